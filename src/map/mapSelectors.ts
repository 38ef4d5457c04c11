/*
 * Reads the markers and the selected field's calendar requests from the state, and passes on the
 * selectors for snapshots, season layers and offline days.
 */
import type { RootState } from '#/core/store/storeTypes';
import { getUiCalendarRequests } from '#/core/ui/uiSelectors';
import { getSelectedFieldId } from '#/fields/fieldSelectors';

export const getMarkers = (state: RootState) => state.markers;
export const getFirstMarker = (state: RootState) => state.markers[0];
/**
 * Undefined while there are no markers.
 */
export const getFirstMarkerCoords = (state: RootState) => state.markers[0]?.coords;
export const getSelectedFieldUiCalendarRequests = (state: RootState) => {
  const fieldId = getSelectedFieldId(state);
  // Without a selected field the result is undefined, and no lookup is made under the text "null".
  return fieldId === null ? undefined : getUiCalendarRequests(state)[String(fieldId)];
};

// The imagery model's selectors, in the one import the other subsystems read the map through.
export * from './snapshots/snapshotSelectors';
export * from './seasonLayers/seasonLayerSelectors';
export {
  getOfflineSnapshots,
  getSelectedOfflineSnapshot,
  hasFieldOfflineSnapshot,
} from './offline/offlineSnapshotSelectors';
