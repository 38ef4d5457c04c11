import { createSelector } from '@reduxjs/toolkit';
import { actionTypes, type Action } from '#/core/actionTypes';
import { parseRoles } from '#/core/user/parseRoles';
import type { User } from '#/core/user/userTypes';

// Traps: this record is what the offline sign-in signs in as, so its key and its user fields must always be one
// user's. A key other than the stored one starts a new record holding the key alone; the user fields come back
// with that key's user query. Until then the record is not valid, and no offline sign-in is offered.

const noUser: User = {};

export function lastLoggedInUser(state: User = noUser, action: Action): User {
  switch (action.type) {
    case actionTypes.RECEIVE_API_KEY:
    case actionTypes.INITIAL_LINKING_TOKEN: {
      return action.token === state.token ? state : { token: action.token };
    }
    case actionTypes.RECEIVE_USER: {
      const received = action.user ?? {};
      const next: User = { ...state, ...received, roles: parseRoles(received.roles) };
      if (next.roles === undefined) delete next.roles;
      return next;
    }
    default:
      return state;
  }
}

export const getLastLoggedInUser = (state: { lastLoggedInUser: User }): User => state.lastLoggedInUser;

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== 0 && value !== '';

export const isLastLoggedInUserValid = createSelector(
  [getLastLoggedInUser],
  (user) => isPresent(user.id) && isPresent(user.token),
);
