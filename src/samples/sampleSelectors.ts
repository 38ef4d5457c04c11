import { createSelector } from '@reduxjs/toolkit';
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import type { RequestEntry } from '#/core/requests/requestEntry';
import type { RootState } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userSelectors';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import { getSamplesFormLocation } from './sampleFormSelectors';
import { listOf, type Id } from './sampleLists';
import type { OfflineSample, Sample } from './sampleTypes';

/** One list for every empty answer, so a screen comparing results by identity sees no change. */
export const noSamples: readonly never[] = Object.freeze([]);

/** The signed-in user's list of the selected field in one of the per-user maps, or the shared empty list. */
export function selectedFieldList<R>(state: RootState, slice: Record<string, Record<string, R[]>>): readonly R[] {
  const userId = getUserId(state);
  const fieldId = getSelectedFieldId(state);
  if (userId === undefined || userId === null || fieldId === null || fieldId === undefined) return noSamples;
  return listOf(slice, userId, fieldId) ?? noSamples;
}

export const getSamples = (state: RootState) => state.samples;

/** Nothing for a field never fetched. */
export const getSamplesByField =
  ({ userId, fieldId }: { userId: Id; fieldId: Id }) =>
  (state: RootState): Sample[] | undefined =>
    listOf(getSamples(state), userId, fieldId);

export const getSelectedFieldSamples = (state: RootState): readonly Sample[] =>
  selectedFieldList(state, getSamples(state));

export const getOfflineSamples = (state: RootState) => state.offlineSamples;

export const getSelectedOfflineSamples = (state: RootState): readonly OfflineSample[] =>
  selectedFieldList(state, getOfflineSamples(state));

export const getConfirmDeleteSample = (state: RootState) => state.confirmDeleteSample;

export const getActiveRequests = (state: RootState): readonly RequestEntry[] => state.activeRequests;

export const getFailedRequests = (state: RootState): readonly RequestEntry[] => state.failedRequests;

// The derived lists below are memoised on their slice: rows read them through hooks, which would draw again for
// every new list of equal content.

/** The active entries of the given request types, in order. */
export const getActiveRequestsByType = (requestTypes: readonly string[]) =>
  createSelector([getActiveRequests], (entries): readonly RequestEntry[] =>
    entries.filter((entry) => requestTypes.includes(entry.requestType)),
  );

/** Sends, offline saves and imagery loads of sample rows; a row whose unique id is among the items spins. */
export const getSamplesActiveRequests = getActiveRequestsByType([
  secondaryActionTypes.REQUEST_POST_SAMPLE,
  actionTypes.REQUEST_FIELD_SNAPSHOTS,
  actionTypes.REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS,
  secondaryActionTypes.REQUEST_PATCH_SAMPLE,
  actionTypes.SAVE_OFFLINE_SAMPLE,
]);

export const getSampleActiveRequestsItems = createSelector([getSamplesActiveRequests], (entries) =>
  entries.map((entry) => entry.item),
);

/** Whole entries: the report rows read the item and the type. */
export const getReportsActiveRequests = getActiveRequestsByType([actionTypes.SAVE_OFFLINE_REPORT]);

/** The items of every failed entry, of all request types; a row whose identifier is among them is marked failed. */
export const getFailedRequestsItems = createSelector([getFailedRequests], (entries) =>
  entries.map((entry) => entry.item),
);

/** The form's location under the name the new-sample marker reads it by. */
export const getSampleFormLocation = getSamplesFormLocation;
