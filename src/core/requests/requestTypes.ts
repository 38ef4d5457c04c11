import type { Action } from '../actionTypes';
import type { AppDispatch, AppThunk, RootState } from '#/core/store/storeTypes';

export type { AppDispatch, AppThunk, RootState };

/** What `onSuccess` may hand back: an action record or a thunk, dispatched at once. */
export type SuccessDispatchable = Action | ((dispatch: AppDispatch, getState: () => RootState) => unknown);

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** The platform's fetch, read at call time so that a replacement installed later is the one used. */
export const platformFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);
