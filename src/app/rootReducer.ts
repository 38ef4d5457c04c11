import { combineReducers } from '@reduxjs/toolkit';
import { actionTypes, type Action } from '#/core/actionTypes';
import { keptOnLogOutSliceKeys, sliceReducers } from './sliceTable';

const combinedReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combinedReducer>;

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
  const fresh = combinedReducer(undefined, action) as Record<string, unknown>;
  const previous = state as Record<string, unknown>;
  for (const key of keptOnLogOutSliceKeys) fresh[key] = previous[key];
  return fresh as RootState;
}

/** A sign-in (password, Azure or link) that brings a key other than the one of the last user on this device. */
function isAnotherUsersKey(state: RootState, action: Action): boolean {
  if (action.type !== actionTypes.RECEIVE_API_KEY && action.type !== actionTypes.INITIAL_LINKING_TOKEN) return false;
  const lastToken = (state.lastLoggedInUser as { token?: unknown }).token;
  return action.token !== lastToken && Object.keys(state.fields).length > 0;
}
