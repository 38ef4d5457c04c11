import { actionTypes, secondaryActionTypes, type Action } from '../actionTypes';
import { assertHandles } from '../store/reducer';
import type {
  abortFetchRequests,
  setOfflineMode,
  setRequestEnd,
  setRequestFail,
  setRequestStart,
} from './requestActions';
import { isSameEntry, type RequestEntry } from './requestEntry';

export type { RequestEntry };

export type RequestStatusValue =
  | typeof secondaryActionTypes.REQUEST_STATUS_PENDING
  | typeof secondaryActionTypes.REQUEST_STATUS_SUCCESS
  | typeof secondaryActionTypes.REQUEST_STATUS_FAIL;

export interface RequestStatus {
  status: RequestStatusValue;
  /** The flag of the type's last start; absent when the type ended or failed without a start. */
  overlay?: boolean;
}

export type RequestsState = Readonly<Record<string, RequestStatus>>;

const noRequests: RequestsState = {};
const noEntries: readonly RequestEntry[] = [];

type BookkeepingAction = ReturnType<typeof setRequestStart | typeof setRequestEnd | typeof setRequestFail>;

const entryOf = (action: BookkeepingAction): RequestEntry => ({ item: action.item, requestType: action.requestType });

/** Booked per request type, not per call: overlapping requests of one type share one status. */
export function requests(state: RequestsState = noRequests, action: Action): RequestsState {
  switch (action.type) {
    case secondaryActionTypes.REQUEST_START:
      return {
        ...state,
        [action.requestType]: { status: secondaryActionTypes.REQUEST_STATUS_PENDING, overlay: action.overlay },
      };
    case secondaryActionTypes.REQUEST_END:
      return {
        ...state,
        [action.requestType]: { ...state[action.requestType], status: secondaryActionTypes.REQUEST_STATUS_SUCCESS },
      };
    case secondaryActionTypes.REQUEST_FAIL:
      return {
        ...state,
        [action.requestType]: { ...state[action.requestType], status: secondaryActionTypes.REQUEST_STATUS_FAIL },
      };
    default:
      assertHandles<BookkeepingAction>(action);
      return state;
  }
}

const withEntry = (state: readonly RequestEntry[], entry: RequestEntry) =>
  state.some((other) => isSameEntry(other, entry)) ? state : [...state, entry];

const withoutEntry = (state: readonly RequestEntry[], entry: RequestEntry) =>
  state.some((other) => isSameEntry(other, entry)) ? state.filter((other) => !isSameEntry(other, entry)) : state;

/** Two overlapping requests of the same type and item share one entry, which the first end removes. */
export function activeRequests(state: readonly RequestEntry[] = noEntries, action: Action): readonly RequestEntry[] {
  switch (action.type) {
    case secondaryActionTypes.REQUEST_START:
      return withEntry(state, entryOf(action));
    case secondaryActionTypes.REQUEST_END:
    case secondaryActionTypes.REQUEST_FAIL:
      return withoutEntry(state, entryOf(action));
    default:
      assertHandles<BookkeepingAction>(action);
      return state;
  }
}

/** A failure mark stays through a later end and goes only when the same type and item start again. */
export function failedRequests(state: readonly RequestEntry[] = noEntries, action: Action): readonly RequestEntry[] {
  switch (action.type) {
    case secondaryActionTypes.REQUEST_START:
      return withoutEntry(state, entryOf(action));
    case secondaryActionTypes.REQUEST_FAIL:
      return withEntry(state, entryOf(action));
    default:
      return state;
  }
}

function abortAndReplace(controller: AbortController): AbortController {
  controller.abort();
  return new AbortController();
}

/**
 * Every request carries the current controller's signal. An abort ends them all, and the controller is replaced,
 * never reused, so requests started afterwards are not born aborted.
 */
export function fetchAbortController(state: AbortController = new AbortController(), action: Action): AbortController {
  switch (action.type) {
    case actionTypes.ABORT_FETCH_REQUESTS:
      return abortAndReplace(state);
    case actionTypes.SET_OFFLINE_MODE:
      return action.offlineMode ? abortAndReplace(state) : state;
    default:
      assertHandles<ReturnType<typeof abortFetchRequests | typeof setOfflineMode>>(action);
      return state;
  }
}

export function offlineMode(state = false, action: Action): boolean {
  return action.type === actionTypes.SET_OFFLINE_MODE ? action.offlineMode : state;
}
