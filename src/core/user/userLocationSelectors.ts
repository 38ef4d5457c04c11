import type { UserLocation } from './userTypes';

interface UserLocationSliceState {
  userLocation: UserLocation;
}

export const getUserLocationLatitude = (state: UserLocationSliceState): number => state.userLocation.coords.latitude;
export const getUserLocationLongitude = (state: UserLocationSliceState): number => state.userLocation.coords.longitude;

const coordsArrays = new WeakMap<UserLocation['coords'], [number, number]>();

/** GeoJSON order, [longitude, latitude]; the same list while the position stays, so lists and maps do not redraw. */
export function getUserLocationCoordsArray(state: UserLocationSliceState): [number, number] {
  const { coords } = state.userLocation;
  let pair = coordsArrays.get(coords);
  if (pair === undefined) {
    pair = [coords.longitude, coords.latitude];
    coordsArrays.set(coords, pair);
  }
  return pair;
}

export const isGeolocationPermissionGranted = (state: UserLocationSliceState): boolean => state.userLocation.isGranted;
