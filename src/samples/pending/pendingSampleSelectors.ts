import { weakMapMemoize } from '@reduxjs/toolkit';
import type { RootState } from '#/core/store/storeTypes';
import { selectedFieldList } from '../sampleSelectors';
import type { PendingSample } from '../sampleTypes';

export const getPendingSamples = (state: RootState) => state.pendingSamples;

/** The signed-in user's queue of the selected field, newest first; the samples list and the tab badge read it. */
export const getSelectedFieldPendingSamples = (state: RootState): readonly PendingSample[] =>
  selectedFieldList(state, getPendingSamples(state));

const noIds: readonly string[] = Object.freeze([]);
// One list per entry of a user, so the list keeps its identity between reads and the field list does not rebuild
// its rows.
const fieldIdsOfEntry = weakMapMemoize((entry: RootState['pendingSamples'][string]): readonly string[] =>
  Object.keys(entry).filter((fieldId) => {
    const samples = entry[fieldId];
    return Array.isArray(samples) && samples.length > 0;
  }),
);

/** The ids, as text and in the entry's key order, of the fields that hold pending samples of `userId`. */
export const getPendingSamplesFieldIds =
  (userId: number | string | undefined | null) =>
  (state: RootState): readonly string[] => {
    if (userId === undefined || userId === null) return noIds;
    const entry = getPendingSamples(state)[String(userId)];
    if (entry === undefined) return noIds;
    return fieldIdsOfEntry(entry);
  };
