import type { LocationPosition, LocationService } from './LocationService';

export type { LocationPosition, LocationService };

// The browser has no separate permission request: asking for a position is what prompts the user. Traps: the
// browser's position record keeps its members on its prototype, so spreading it gives an empty object, and the
// store gets a plain copy instead; the permission query is missing in some browsers, and there the first
// position request stands in for it.

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function currentPosition(): Promise<GeolocationPosition> {
  const service = geolocation();
  if (service === undefined) return Promise.reject(new Error('This browser gives no position'));
  return new Promise((resolve, reject) =>
    service.getCurrentPosition(resolve, (error) => reject(new Error(error.message || 'No position'))),
  );
}

export function plainPosition({ coords, timestamp }: GeolocationPosition): LocationPosition {
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude,
      accuracy: coords.accuracy,
      heading: coords.heading,
      speed: coords.speed,
    },
    timestamp,
  };
}

async function queriedPermission(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

export const location: LocationService = {
  async requestForegroundPermissions() {
    if (geolocation() === undefined) return { status: 'denied' };
    const state = await queriedPermission();
    if (state === 'granted' || state === 'denied') return { status: state };
    return new Promise((resolve) =>
      geolocation()!.getCurrentPosition(
        () => resolve({ status: 'granted' }),
        // A position that failed for another reason than a refusal says nothing of the permission: ask again.
        (error) => {
          if (error.code === PERMISSION_DENIED) return resolve({ status: 'denied' });
          void queriedPermission().then((after) => resolve({ status: after === 'granted' ? 'granted' : 'denied' }));
        },
      ),
    );
  },
  getCurrentPosition: async () => plainPosition(await currentPosition()),
};
