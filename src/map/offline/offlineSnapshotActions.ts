import { actionTypes } from '#/core/actionTypes';
import type { SnapshotEntry } from '../snapshots/snapshotTypes';
import type { OfflineLayer } from './offlineSnapshotTypes';

export interface SavedOfflineSnapshotLayer {
  userId: number | string;
  fieldId: number | string;
  /** "YYYYMMDD" */
  snapshotDate: string;
  /** The source's entry as prepared for the download; its `source` is the key it is stored under. */
  snapshot: SnapshotEntry;
  /** One downloaded layer, its images carrying their stored `path`. */
  layer: OfflineLayer;
}

/** One layer stored for offline use; a layer of a type already stored keeps its first record. */
export const saveOfflineSnapshotLayer = ({
  userId,
  snapshotDate,
  fieldId,
  snapshot,
  layer,
}: SavedOfflineSnapshotLayer) => ({
  type: actionTypes.SAVE_OFFLINE_SNAPSHOT_LAYER,
  userId,
  snapshotDate,
  fieldId,
  snapshot,
  layer,
});

/** Forgets a day's records once its files are gone; the field's map stays, empty if that was its last day. */
export const removeOfflineSelectedSnapshots = ({
  userId,
  fieldId,
  snapshotDate,
}: {
  userId: number | string;
  fieldId: number | string;
  /** "YYYYMMDD" */
  snapshotDate: string;
}) => ({
  type: actionTypes.REMOVE_OFFLINE_SELECTED_SNAPSHOTS,
  userId,
  fieldId,
  snapshotDate,
});
