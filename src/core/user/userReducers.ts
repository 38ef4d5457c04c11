import { initialStateReducer } from '../store/reducer';

export interface UserLocation {
  coords: {
    heading: number;
    speed: number;
    latitude: number;
    accuracy: number;
    longitude: number;
    altitude: number;
  };
  isGranted: boolean;
}

export const user = initialStateReducer<Record<string, unknown>>(() => ({}));
export const user_azure = initialStateReducer<Record<string, unknown>>(() => ({}));
export const userLocation = initialStateReducer<UserLocation>(() => ({
  coords: { heading: 0, speed: 0, latitude: 0, accuracy: 0, longitude: 0, altitude: 0 },
  isGranted: false,
}));
