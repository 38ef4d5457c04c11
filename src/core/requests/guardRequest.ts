import { noFetchInOfflineMode, type FetchRequestPreventedAction } from './requestActions';
import { getFetchAbortControllerSignal, getOfflineMode } from './requestSelectors';
import type { AppThunk } from './requestTypes';

/**
 * What both wrappers do before a call. Offline, nothing is sent and nothing booked: the caller gets the prevented
 * record in place of an answer. Otherwise the call is sent with the shared abort signal.
 */
export const guardRequest =
  <P, R>(
    params: P,
    send: (signal: AbortSignal) => AppThunk<Promise<R>>,
  ): AppThunk<Promise<R | FetchRequestPreventedAction<P>>> =>
  (dispatch, getState) => {
    const state = getState();
    if (getOfflineMode(state)) {
      const prevented = noFetchInOfflineMode(params);
      dispatch(prevented);
      return Promise.resolve(prevented);
    }
    // Read now, not at module load: after an abort the next request must carry the new controller's signal.
    return dispatch(send(getFetchAbortControllerSignal(state)));
  };
