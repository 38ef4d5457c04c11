import type { RootState } from '#/core/store/storeTypes';

type PendingByUser = Readonly<Record<string, Readonly<Record<string, readonly unknown[] | undefined>> | undefined>>;

const noIds: readonly string[] = Object.freeze([]);
// Per entry of a user, so the list keeps its identity between reads and the field list does not rebuild its rows.
const idsOfEntry = new WeakMap<object, readonly string[]>();

/** The ids, as text and in the entry's key order, of the fields that hold pending samples of `userId`. */
export const getPendingSamplesFieldIds =
  (userId: number | string | undefined | null) =>
  (state: RootState): readonly string[] => {
    if (userId === undefined || userId === null) return noIds;
    const entry = (state.pendingSamples as PendingByUser)[String(userId)];
    if (entry === undefined || entry === null || typeof entry !== 'object') return noIds;
    let ids = idsOfEntry.get(entry);
    if (ids === undefined) {
      ids = Object.keys(entry).filter((fieldId) => {
        const samples = entry[fieldId];
        return Array.isArray(samples) && samples.length > 0;
      });
      idsOfEntry.set(entry, ids);
    }
    return ids;
  };
