import { createSelector } from '@reduxjs/toolkit';
import dayjs, { type Dayjs } from 'dayjs';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import type { RootState } from '#/core/store/storeTypes';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import { getOfflineSnapshots } from '../offline/offlineSnapshotSelectors';
import type { Deliverable, FieldSnapshots, SnapshotEntry, SnapshotsBySource, SnapshotsState } from './snapshotTypes';

// Every reader of imagery goes through `getSnapshots`, so in offline mode the same calls read the user's offline
// copies in place of the fetched imagery, which stays in memory untouched beside them.

/** The fetched imagery, or in offline mode the signed-in user's offline copies (of the same shape). */
export const getSnapshots = (state: RootState): SnapshotsState | undefined =>
  getOfflineMode(state) ? getOfflineSnapshots(state) : state.snapshots;

export const getFieldSnapshots =
  (fieldId: number | string) =>
  (state: RootState): FieldSnapshots | undefined =>
    getSnapshots(state)?.[String(fieldId)];

export const getSelectedFieldSnapshots = (state: RootState): FieldSnapshots | undefined => {
  const fieldId = getSelectedFieldId(state);
  return fieldId === null ? undefined : getFieldSnapshots(fieldId)(state);
};

const byNumber = (a: string, b: string) => Number(a) - Number(b);

/** The days of the selected field, "YYYYMMDD", earliest first; kept while the field's map is the same. */
export const getSelectedFieldSnapshotDates = createSelector([getSelectedFieldSnapshots], (fieldSnapshots): string[] =>
  Object.keys(fieldSnapshots ?? {}).sort(byNumber),
);

/** The same days as dates. */
export const getSelectedFieldSnapshotMomentDates = createSelector([getSelectedFieldSnapshotDates], (dates): Dayjs[] =>
  dates.map(dateOfKey),
);

/** A date key "YYYYMMDD" read as a local day. */
export function dateOfKey(dateKey: string): Dayjs {
  return dayjs(dateKey);
}

/** The selected field's sources on the active day. */
const getSelectedDaySnapshots = (state: RootState): SnapshotsBySource | undefined => {
  const { snapshotDate } = state.activeDeliverable;
  return snapshotDate ? getSelectedFieldSnapshots(state)?.[snapshotDate] : undefined;
};

/** The entry the map shows: the selected field's, on the active day, from the active source. */
export const getSelectedSnapshot = (state: RootState): SnapshotEntry | undefined =>
  getSelectedDaySnapshots(state)?.[state.activeDeliverable.activeSource];

export const getSelectedSnapshotCloudCoverage = (state: RootState): number | null | undefined =>
  getSelectedSnapshot(state)?.cloudCoverage;

export const getSelectedSnapshotLayers = (state: RootState): Deliverable[] | undefined =>
  getSelectedSnapshot(state)?.layers;

/** The layer drawn: the one of the type chosen for the active source, when the shown entry offers it. */
export const getSelectedSnapshotLayer = (state: RootState): Deliverable | undefined => {
  const { activeSource, selectedBySource } = state.activeDeliverable;
  const typeId = selectedBySource[activeSource];
  if (typeId === undefined) return undefined;
  return getSelectedSnapshotLayers(state)?.find((layer) => layer.deliverableType.id === typeId);
};

export const getActiveDeliverableTypeId = (state: RootState): number | undefined =>
  getSelectedSnapshotLayer(state)?.deliverableType.id;

/** Shown by the information bar. */
export const getActiveDeliverableTypeName = (state: RootState): string | undefined =>
  getSelectedSnapshotLayer(state)?.deliverableType.name;

export {
  getActiveDeliverable,
  getActiveDeliverableSnapshotDate,
  getActiveDeliverableSource,
  isActiveDeliverableSourcePlanet,
  noActiveDeliverableSnapshotDate,
} from './activeDeliverableSelectors';
