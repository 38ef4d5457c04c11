import type { RootState } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userIdSelectors';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import { getActiveDeliverableSnapshotDate } from '../snapshots/activeDeliverableSelectors';
import type { OfflineSnapshot, UserOfflineSnapshots } from './offlineSnapshotTypes';

export type { OfflineSnapshot, UserOfflineSnapshots };

// Every reader starts from the signed-in user's id, so one user's copies never show while another is signed in.

/** The signed-in user's offline imagery, the slice's own entry, so it keeps its identity until the copies change. */
export function getOfflineSnapshots(state: RootState): UserOfflineSnapshots | undefined {
  const userId = getUserId(state);
  if (userId === undefined || userId === null) return undefined;
  return state.offlineSnapshots[String(userId)];
}

/** The selected field's copy of the map's active day: source id → copy. */
export function getSelectedOfflineSnapshot(state: RootState): Record<string, OfflineSnapshot> | undefined {
  const fieldId = getSelectedFieldId(state);
  const snapshotDate = getActiveDeliverableSnapshotDate(state);
  if (fieldId === null || !snapshotDate) return undefined;
  return getOfflineSnapshots(state)?.[String(fieldId)]?.[snapshotDate];
}

/** Whether the signed-in user holds a saved day of the field; a field left without days holds none. */
export const hasFieldOfflineSnapshot =
  (state: RootState) =>
  (fieldId: number | string): boolean =>
    Object.keys(getOfflineSnapshots(state)?.[String(fieldId)] ?? {}).length > 0;
