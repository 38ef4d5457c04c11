import { REHYDRATE } from 'redux-persist';
import { actionTypes, secondaryActionTypes, type Action } from '../actionTypes';
import { assertHandles } from '../store/reducer';
import type { setLocationPermission, setUserLocation } from './userActions';
import { parseRoles } from './parseRoles';
import { userStorageData } from './userStorageData';
import type { AzureUserProfile, User, UserLocation } from './userTypes';

export type { AzureUserProfile, User, UserLocation };

const noUser: User = {};

/**
 * One of the two reducers that step outside purity: the token holder must follow the slice's key, so every
 * change of the key here is also handed to the holder.
 */
export function user(state: User = noUser, action: Action): User {
  switch (action.type) {
    case REHYDRATE: {
      const next = action.payload?.user ?? noUser;
      userStorageData.setToken(next.token);
      return next;
    }
    case actionTypes.RECEIVE_API_KEY:
    case actionTypes.INITIAL_LINKING_TOKEN: {
      userStorageData.setToken(action.token);
      return { ...state, token: action.token };
    }
    case actionTypes.RECEIVE_USER: {
      const received = action.user ?? {};
      const next: User = { ...state, ...received, roles: parseRoles(received.roles) };
      // A record without roles leaves none, rather than the previous user's.
      if (next.roles === undefined) delete next.roles;
      return next;
    }
    case actionTypes.LOG_OUT:
      userStorageData.removeToken();
      return noUser;
    default:
      return state;
  }
}

const noAzureProfile: AzureUserProfile = {};

export function user_azure(state: AzureUserProfile = noAzureProfile, action: Action): AzureUserProfile {
  return action.type === secondaryActionTypes.RECEIVE_AZURE_CLIENT ? action.payload : state;
}

export const initialUserLocation: UserLocation = {
  coords: { heading: 0, speed: 0, latitude: 0, accuracy: 0, longitude: 0, altitude: 0 },
  isGranted: false,
};

export function userLocation(state: UserLocation = initialUserLocation, action: Action): UserLocation {
  switch (action.type) {
    case actionTypes.SET_USER_LOCATION:
      // The position's coords replace the old ones whole; a missing position changes nothing.
      return action.location ? { ...state, ...action.location } : state;
    case actionTypes.SET_LOCATION_PERMISSION:
      return { ...state, isGranted: action.isGranted };
    default:
      assertHandles<ReturnType<typeof setUserLocation | typeof setLocationPermission>>(action);
      return state;
  }
}
