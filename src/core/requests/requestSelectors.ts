/*
 * Answers questions about request bookkeeping from the state the request reducers keep. Status
 * reads go through getRequests to one record per request type, so overlapping requests of a type
 * are judged by the last status written. The remaining selectors hand out the offline flag and the
 * current abort controller with its signal.
 */
import { createSelector } from '@reduxjs/toolkit';
import { secondaryActionTypes } from '../actionTypes';
import type { RequestStatus, RequestStatusValue, RequestsState } from './requestReducers';

interface RequestsSliceState {
  requests: RequestsState;
}

const { REQUEST_STATUS_PENDING, REQUEST_STATUS_SUCCESS, REQUEST_STATUS_FAIL } = secondaryActionTypes;

export const getRequests = (state: RequestsSliceState): RequestsState => state.requests;

export const getRequestTypeStatus =
  (requestType: string) =>
  (requests: RequestsState): RequestStatusValue | undefined =>
    requests[requestType]?.status;

/**
 * A type with no record has never started, so it counts as not loading; otherwise whatever is
 * neither success nor failure is loading.
 */
const isLoading = (requests: RequestsState, requestType: string): boolean => {
  const status = getRequestTypeStatus(requestType)(requests);
  return status !== undefined && status !== REQUEST_STATUS_SUCCESS && status !== REQUEST_STATUS_FAIL;
};

/** For a list: whether any listed type is loading. */
export function areRequestsLoading(state: RequestsSliceState, requestTypes: string | readonly string[]): boolean {
  const requests = getRequests(state);
  return typeof requestTypes === 'string'
    ? isLoading(requests, requestTypes)
    : requestTypes.some((requestType) => isLoading(requests, requestType));
}

/**
 * An empty list gives true, because every() holds for no elements; a listed type that never
 * started gives false.
 */
export const areRequestsSuccessful = (state: RequestsSliceState, requestTypes: readonly string[]): boolean =>
  requestTypes.every((requestType) => getRequestTypeStatus(requestType)(getRequests(state)) === REQUEST_STATUS_SUCCESS);

export const hasRequestFail = (state: RequestsSliceState, requestType: string): boolean =>
  getRequestTypeStatus(requestType)(getRequests(state)) === REQUEST_STATUS_FAIL;

const isPending = (entry: RequestStatus | undefined) => entry?.status === REQUEST_STATUS_PENDING;

export const areRequestsPending = (state: RequestsSliceState): boolean =>
  Object.values(getRequests(state)).some(isPending);

/**
 * The strict comparison leaves out a pending type whose overlay is false or absent.
 */
export const areRequestsWithOverlayPending = (state: RequestsSliceState): boolean =>
  Object.values(getRequests(state)).some((entry) => isPending(entry) && entry.overlay === true);

/** Memoised: the watchdog reads it on every state change and compares it by identity. */
export const getPendingRequests = createSelector([getRequests], (requests): Readonly<Record<string, RequestStatus>> =>
  Object.fromEntries(Object.entries(requests).filter(([, entry]) => isPending(entry))),
);

export const getOfflineMode = (state: { offlineMode: boolean }): boolean => state.offlineMode;

export const getFetchAbortController = (state: { fetchAbortController: AbortController }): AbortController =>
  state.fetchAbortController;

/**
 * Read this when a request is sent: after an abort the state holds a new controller, and a signal
 * kept from before stays aborted.
 */
export const getFetchAbortControllerSignal = (state: { fetchAbortController: AbortController }): AbortSignal =>
  getFetchAbortController(state).signal;
