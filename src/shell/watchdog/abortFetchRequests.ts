import { actionTypes } from '#/core/actionTypes';

/** Ends every request that carries the shared signal; the store puts a fresh controller in place. */
export const abortFetchRequests = () => ({ type: actionTypes.ABORT_FETCH_REQUESTS });
