import { actionTypes, secondaryActionTypes } from '../actionTypes';

export const setRequestStart = (requestType: string, overlay = true, item?: unknown) => ({
  type: secondaryActionTypes.REQUEST_START,
  requestType,
  overlay,
  item,
});

export const setRequestEnd = (requestType: string, item?: unknown) => ({
  type: secondaryActionTypes.REQUEST_END,
  requestType,
  item,
});

export const setRequestFail = (requestType: string, item?: unknown) => ({
  type: secondaryActionTypes.REQUEST_FAIL,
  requestType,
  item,
});

/** On: the shared controller is aborted and replaced, so the requests in flight through the wrappers end. */
export const setOfflineMode = (offlineMode: boolean) => ({ type: actionTypes.SET_OFFLINE_MODE, offlineMode });

/** Ends every request that carries the shared signal; the store puts a fresh controller in place. */
export const abortFetchRequests = () => ({ type: actionTypes.ABORT_FETCH_REQUESTS });

export type NotAuthorizedByRoleAction = {
  type: typeof secondaryActionTypes.REQUEST_NOT_AUTHORIZED_BY_ROLE;
  requestType: string;
  missingUserRole: string;
};

export const requestNotAuthorizedByRole = (
  requestType: string,
  missingUserRole: string,
): NotAuthorizedByRoleAction => ({
  type: secondaryActionTypes.REQUEST_NOT_AUTHORIZED_BY_ROLE,
  requestType,
  missingUserRole,
});

export type FetchRequestPreventedAction<P = unknown> = {
  type: typeof actionTypes.FETCH_REQUEST_PREVENTED;
  preventedFetchParams: P;
};

export const noFetchInOfflineMode = <P>(preventedFetchParams: P): FetchRequestPreventedAction<P> => ({
  type: actionTypes.FETCH_REQUEST_PREVENTED,
  preventedFetchParams,
});

/** Offline mode hands callers this record in place of an answer; they tell it apart with this test. */
export function isFetchRequestPrevented(value: unknown): value is FetchRequestPreventedAction {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === actionTypes.FETCH_REQUEST_PREVENTED
  );
}

/**
 * What a read resolves with when its answer came for a key the token holder no longer holds: nothing of it was
 * stored. Never dispatched, so it has no action type; callers already take results without the answer's members.
 */
export type DroppedAnswer = { droppedAnswer: true; requestType: string };

export const answerDropped = (requestType: string): DroppedAnswer => ({ droppedAnswer: true, requestType });

export function isAnswerDropped(value: unknown): value is DroppedAnswer {
  return typeof value === 'object' && value !== null && (value as { droppedAnswer?: unknown }).droppedAnswer === true;
}
