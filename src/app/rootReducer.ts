import { combineReducers } from '@reduxjs/toolkit';
import { actionTypes, type Action } from '#/core/actionTypes';
import { getFields } from '#/fields/fieldSelectors';
import { getLastLoggedInUser } from '#/shell/signIn/lastLoggedInUser';
import { keptOnLogOutSliceKeys, sliceReducers, type SliceKey } from './sliceTable';

const combinedReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combinedReducer>;

function keepSlice<K extends SliceKey>(into: Partial<RootState>, from: RootState, key: K): void {
  into[key] = from[key];
}

/** The slices that survive a sign-out, as the very values they hold. */
function keptSlices(state: RootState): Partial<RootState> {
  const kept: Partial<RootState> = {};
  for (const key of keptOnLogOutSliceKeys) keepSlice(kept, state, key);
  return kept;
}

/**
 * A sign-out rebuilds every slice from its initial state and lays the kept slices back over the fresh tree.
 * The abort controller is rebuilt with the rest and the old one is left alone, so requests in flight at the
 * sign-out run to their end instead of failing as aborted.
 */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  if (state !== undefined && isAnotherUsersKey(state, action)) {
    // The stored fields belong to the last user; the next user must not see them while their own load runs.
    return combinedReducer({ ...state, fields: {} }, action);
  }
  if (action.type !== actionTypes.LOG_OUT || state === undefined) {
    return combinedReducer(state, action);
  }
  return { ...combinedReducer(undefined, action), ...keptSlices(state) };
}

/** A sign-in (password, Azure or link) that brings a key other than the one of the last user on this device. */
function isAnotherUsersKey(state: RootState, action: Action): boolean {
  if (action.type !== actionTypes.RECEIVE_API_KEY && action.type !== actionTypes.INITIAL_LINKING_TOKEN) return false;
  return action.token !== getLastLoggedInUser(state).token && Object.keys(getFields(state)).length > 0;
}
