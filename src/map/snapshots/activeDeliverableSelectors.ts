import { sharedConstants } from '#/core/constants';
import type { RootState } from '#/core/store/storeTypes';
import type { ActiveDeliverable } from './snapshotTypes';

export const getActiveDeliverable = (state: RootState): ActiveDeliverable => state.activeDeliverable;
export const getActiveDeliverableSnapshotDate = (state: RootState): string | null =>
  state.activeDeliverable.snapshotDate;
export const getActiveDeliverableSource = (state: RootState): string => state.activeDeliverable.activeSource;

/** Disables accepting a base layer and date while the map shows no day. */
export const noActiveDeliverableSnapshotDate = (state: RootState): boolean => !state.activeDeliverable.snapshotDate;

/** The Planet source is kept, like every source in the map's slices, as its decimal text: the number 10 is not it. */
export const isActiveDeliverableSourcePlanet = (state: RootState): boolean =>
  state.activeDeliverable.activeSource === String(sharedConstants.PLANET_SNAPSHOT_SOURCE);
