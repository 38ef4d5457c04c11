/*
 * Builds the plain actions for the user's position, the location permission and the Azure profile.
 * A null or undefined position is accepted and leaves the stored one as it was.
 */
import { actionTypes, secondaryActionTypes } from '../actionTypes';
import type { AzureUserProfile, UserLocation } from './userTypes';

export const setUserLocation = (location: Partial<UserLocation> | null | undefined) => ({
  type: actionTypes.SET_USER_LOCATION,
  location,
});

export const setLocationPermission = (isGranted: boolean) => ({
  type: actionTypes.SET_LOCATION_PERMISSION,
  isGranted,
});

/** The Azure AD profile, stored whole. */
export const receiveAzureClient = (profile: AzureUserProfile) => ({
  type: secondaryActionTypes.RECEIVE_AZURE_CLIENT,
  payload: profile,
});
