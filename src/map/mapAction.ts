/*
 * Gathers the map's plain actions into one union, with a smaller union for each slice whose
 * reducer must answer its share. The shapes are inferred from the return types of the action
 * creators, so a changed creator reaches the unions and the reducers' checks without an edit here.
 * All imports are type-only and vanish at run time, so no import cycle with the action modules can
 * arise from them.
 */
import type { ActionsOf } from '#/core/actionTypes';
import type * as deliverableActions from './deliverables/deliverableActions';
import type {
  logMapOnPressEvent,
  resetMapActiveListeners,
  setMapActiveListeners,
  setMapOnPressHandlers,
} from './listeners/mapListenerActions';
import type { highlightSamplesMarker, loadSamplesMarkers, resetMarkers, setNewSampleMarker } from './markerActions';
import type * as offlineSnapshotActions from './offline/offlineSnapshotActions';
import type {
  receiveSeasonLayers,
  resetActiveVectorFeature,
  setActiveSeasonLayer,
  setActiveVectorFeature,
} from './seasonLayers/seasonLayerActions';
import type {
  noSnapshotDateToAutoselect,
  receiveDroneSnapshots,
  receiveSatAndRadarAndPlanetSnapshots,
  setActiveDeliverableLayer,
  setActiveDeliverableSnapshotDate,
  setActiveDeliverableSource,
} from './snapshots/snapshotActions';
import type { removeStartUpAlert } from './startUpAlerts/startUpAlertActions';
import type { receiveDeliveryS3Url } from './tabs/downloads/downloadActions';
import type { setCloudCoverage } from './tabs/calendar/cloudCoverageActions';

// The creators of modules that hold thunks as well are named one by one: the thunks' types are built from
// this union. The groups below are each slice's own actions, which its reducer must handle in full.
export type MarkerAction = ReturnType<
  typeof setNewSampleMarker | typeof resetMarkers | typeof loadSamplesMarkers | typeof highlightSamplesMarker
>;
/**
 * logMapOnPressEvent comes from the same module but joins MapAction directly: no slice handles it,
 * and listing it here would make the listener reducer's check ask for a case.
 */
export type MapListenerAction = ReturnType<
  typeof setMapActiveListeners | typeof resetMapActiveListeners | typeof setMapOnPressHandlers
>;
export type SnapshotsAction = ReturnType<typeof receiveDroneSnapshots | typeof receiveSatAndRadarAndPlanetSnapshots>;
/**
 * These creators share a module with those of SnapshotsAction but feed another slice, hence the
 * separate union.
 */
export type ActiveDeliverableAction = ReturnType<
  typeof setActiveDeliverableSnapshotDate | typeof setActiveDeliverableSource | typeof setActiveDeliverableLayer
>;
export type SeasonLayersAction = ReturnType<typeof receiveSeasonLayers>;
export type ActiveSeasonLayerAction = ReturnType<
  typeof setActiveSeasonLayer | typeof setActiveVectorFeature | typeof resetActiveVectorFeature
>;
/**
 * Built from the whole module rather than from named creators, so that module should hold only
 * what the offline reducer handles.
 */
export type OfflineSnapshotAction = ActionsOf<typeof offlineSnapshotActions>;

/**
 * The members after the slice groups are not covered by an assertHandles check in the map's
 * reducers; cloud coverage and the start-up alert, for instance, are handled by reducers that
 * compare a single action type.
 */
export type MapAction =
  | MarkerAction
  | MapListenerAction
  | SnapshotsAction
  | ActiveDeliverableAction
  | SeasonLayersAction
  | ActiveSeasonLayerAction
  | OfflineSnapshotAction
  | ReturnType<typeof logMapOnPressEvent | typeof removeStartUpAlert | typeof noSnapshotDateToAutoselect>
  | ReturnType<typeof setCloudCoverage>
  | ActionsOf<typeof deliverableActions>
  | ReturnType<typeof receiveDeliveryS3Url>;
