import { actionTypes } from '../actionTypes';
import type { UserLocation } from './userTypes';

export const setUserLocation = (location: Partial<UserLocation> | null | undefined) => ({
  type: actionTypes.SET_USER_LOCATION,
  location,
});

export const setLocationPermission = (isGranted: boolean) => ({
  type: actionTypes.SET_LOCATION_PERMISSION,
  isGranted,
});
