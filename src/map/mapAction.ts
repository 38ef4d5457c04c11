import type { ActionsOf } from '#/core/actionTypes';
import type * as deliverableActions from './deliverables/deliverableActions';
import type {
  logMapOnPressEvent,
  resetMapActiveListeners,
  setMapActiveListeners,
  setMapOnPressHandlers,
} from './listeners/mapListenerActions';
import type { resetMarkers, setNewSampleMarker } from './markerActions';
import type * as snapshotActions from './snapshots/snapshotActions';
import type { removeStartUpAlert } from './startUpAlerts/startUpAlertActions';

// The creators of modules that hold thunks as well are named one by one: the thunks' types are built from
// this union.
export type MarkerAction = ReturnType<typeof setNewSampleMarker | typeof resetMarkers>;
export type MapListenerAction = ReturnType<
  typeof setMapActiveListeners | typeof resetMapActiveListeners | typeof setMapOnPressHandlers
>;

export type MapAction =
  | MarkerAction
  | MapListenerAction
  | ReturnType<typeof logMapOnPressEvent | typeof removeStartUpAlert>
  | ActionsOf<typeof deliverableActions>
  | ActionsOf<typeof snapshotActions>;
