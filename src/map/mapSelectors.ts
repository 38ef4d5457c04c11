import { sharedConstants } from '#/core/constants';
import type { RootState } from '#/core/store/storeTypes';
import { getUiCalendarRequests } from '#/core/ui/uiSelectors';
import { getSelectedFieldId } from '#/fields/fieldSelectors';

export const getMarkers = (state: RootState) => state.markers;
export const getFirstMarker = (state: RootState) => state.markers[0];
export const getFirstMarkerCoords = (state: RootState) => state.markers[0]?.coords;
export const getActiveDeliverable = (state: RootState) => state.activeDeliverable;
export const noActiveDeliverableSnapshotDate = (state: RootState) => !state.activeDeliverable.snapshotDate;
export const getSelectedFieldUiCalendarRequests = (state: RootState) => {
  const fieldId = getSelectedFieldId(state);
  return fieldId === null ? undefined : getUiCalendarRequests(state)[String(fieldId)];
};

/** The Planet source is kept, like every source in the map's slices, as its decimal text. */
export const isActiveDeliverableSourcePlanet = (state: RootState) =>
  state.activeDeliverable.activeSource === String(sharedConstants.PLANET_SNAPSHOT_SOURCE);
