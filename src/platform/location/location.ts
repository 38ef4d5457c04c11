/*
 * Answers permission and position requests through expo-location, cutting each reply down to what
 * LocationService declares; a rejection from the package reaches the caller.
 */
import * as ExpoLocation from 'expo-location';
import type { LocationPosition, LocationService } from './LocationService';

export type { LocationPosition, LocationService };

export const location: LocationService = {
  requestForegroundPermissions: async () => ({
    status: (await ExpoLocation.requestForegroundPermissionsAsync()).status,
  }),
  // Does not ask for the permission itself, so callers run requestForegroundPermissions first.
  getCurrentPosition: async () => {
    const { coords, timestamp } = await ExpoLocation.getCurrentPositionAsync();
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
  },
};
