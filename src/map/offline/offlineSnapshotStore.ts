import type { OfflineLayer, OfflineSnapshot, OfflineSnapshotsState } from './offlineSnapshotTypes';
import type { SnapshotEntry } from '../snapshots/snapshotTypes';

// Traps: a layer saved again must keep its first record. Its files are rewritten in the same folder under the
// same names, so the stored paths stay right, while a second record of the type would list the layer twice.

/**
 * The user's store with one layer added to the copy of (field, day, source): the stored copy's fields under the
 * prepared entry's, its layers kept in the order saved, and the new layer appended unless its type is stored.
 */
export function addOfflineSnapshotLayer(
  state: OfflineSnapshotsState,
  {
    userId,
    fieldId,
    snapshotDate,
    snapshot,
    layer,
  }: {
    userId: number | string;
    fieldId: number | string;
    snapshotDate: string;
    snapshot: SnapshotEntry;
    layer: OfflineLayer;
  },
): OfflineSnapshotsState {
  const userKey = String(userId);
  const fieldKey = String(fieldId);
  const sourceKey = String(snapshot.source);
  const user = state[userKey] ?? {};
  const field = user[fieldKey] ?? {};
  const day = field[snapshotDate] ?? {};
  const stored: Partial<OfflineSnapshot> = day[sourceKey] ?? {};
  const storedLayers = stored.layers ?? [];
  const typeStored = storedLayers.some((saved) => saved.deliverableType.id === layer.deliverableType.id);
  const copy: OfflineSnapshot = {
    ...stored,
    ...snapshot,
    layers: typeStored ? storedLayers : [...storedLayers, layer],
  };
  return {
    ...state,
    [userKey]: { ...user, [fieldKey]: { ...field, [snapshotDate]: { ...day, [sourceKey]: copy } } },
  };
}

/** The user's store without the day; the field's map stays, empty if that was its last day. */
export function removeOfflineSnapshotDate(
  state: OfflineSnapshotsState,
  { userId, fieldId, snapshotDate }: { userId: number | string; fieldId: number | string; snapshotDate: string },
): OfflineSnapshotsState {
  const userKey = String(userId);
  const fieldKey = String(fieldId);
  const field = state[userKey]?.[fieldKey];
  if (field?.[snapshotDate] === undefined) return state;
  const { [snapshotDate]: _removed, ...rest } = field;
  return { ...state, [userKey]: { ...state[userKey], [fieldKey]: rest } };
}
