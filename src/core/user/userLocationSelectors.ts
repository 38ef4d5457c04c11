import { createSelector } from '@reduxjs/toolkit';
import type { UserLocation } from './userTypes';

interface UserLocationSliceState {
  userLocation: UserLocation;
}

export const getUserLocationLatitude = (state: UserLocationSliceState): number => state.userLocation.coords.latitude;
export const getUserLocationLongitude = (state: UserLocationSliceState): number => state.userLocation.coords.longitude;

/** GeoJSON order, [longitude, latitude]; the same list while the position stays, so lists and maps do not redraw. */
export const getUserLocationCoordsArray = createSelector(
  [(state: UserLocationSliceState) => state.userLocation.coords],
  (coords): [number, number] => [coords.longitude, coords.latitude],
);

export const isGeolocationPermissionGranted = (state: UserLocationSliceState): boolean => state.userLocation.isGranted;
