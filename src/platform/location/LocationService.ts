/** A position as the device reports it; members the device cannot measure are null. */
export interface LocationPosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

export interface LocationService {
  /** Asks for the foreground permission; the status is "granted" when the app may read the position. */
  requestForegroundPermissions(): Promise<{ status: string }>;
  /** The current position with the default options; rejects when there is none (refused, no service). */
  getCurrentPosition(): Promise<LocationPosition>;
}
