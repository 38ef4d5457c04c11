/*
 * Computes the next state of the map's slices: the chosen deliverable and season layer, press
 * listeners, markers, snapshots, offline days and the smaller ones around them. Every reducer sees
 * the whole stream of actions and returns the same state object for an action it does not handle,
 * so comparisons by identity see no change. In the switch reducers the default branch names the
 * slice's own action union, which ties the cases to that union at compile time. The larger merges
 * are left to helper modules. Leaving the map or changing tab clears the slices that belong to one
 * visit.
 */
import { actionTypes, secondaryActionTypes, type Action } from '#/core/actionTypes';
import { appConstants, colors, sharedConstants } from '#/core/constants';
import { DEV_ONLY_FEATURES } from '#/core/environment';
import { assertHandles } from '#/core/store/reducer';
import { buildCustomersDeliverables } from './deliverables/customersDeliverables';
import type { CustomersDeliverables, FieldsTileOrder } from './deliverables/deliverableTypes';
import { groupTileOrdersByField } from './deliverables/tileOrders';
import type { MapPressHandlers } from './listeners/mapListenerActions';
import type {
  ActiveDeliverableAction,
  ActiveSeasonLayerAction,
  MapListenerAction,
  MarkerAction,
  OfflineSnapshotAction,
  SeasonLayersAction,
  SnapshotsAction,
} from './mapAction';
import { addOfflineSnapshotLayer, removeOfflineSnapshotDate } from './offline/offlineSnapshotStore';
import type { OfflineSnapshotsState, StartUpAlert, StartUpAlertsState } from './offline/offlineSnapshotTypes';
import { storeSeasonLayers } from './seasonLayers/seasonLayerStore';
import type { ActiveSeasonLayer, SeasonLayersState } from './seasonLayers/seasonLayerTypes';
import { mergeDroneSnapshots, mergeSatAndRadarSnapshots } from './snapshots/snapshotEntries';
import type { ActiveDeliverable, FieldSnapshots, SnapshotsState } from './snapshots/snapshotTypes';

export type { ActiveDeliverable, StartUpAlert };

/**
 * The keys of selectedBySource are source ids and its values deliverable type ids. Object keys are
 * text, so the numeric keys here match the String(action.source) used when a layer is chosen.
 */
const initialActiveDeliverable: ActiveDeliverable = {
  snapshotDate: null,
  activeSource: String(sharedConstants.SAT_SNAPSHOT_SOURCE),
  selectedBySource: { 1: 1, 3: 58, 6: 1, 8: 295, 9: 294, 10: 282, 11: 306 },
};

/** Leaving the map forgets the date and source but keeps the layer chosen for each source. */
export function activeDeliverable(
  state: ActiveDeliverable = initialActiveDeliverable,
  action: Action,
): ActiveDeliverable {
  switch (action.type) {
    case actionTypes.SET_ACTIVE_DELIVERABLE_SNAPSHOT_DATE:
      // Date and source change in one step, so no subscriber sees the new date paired with the
      // previous source.
      return { ...state, snapshotDate: action.snapshotDate, activeSource: action.source };
    case actionTypes.SET_ACTIVE_DELIVERABLE_ACTIVE_SOURCE:
      return { ...state, activeSource: action.source };
    case actionTypes.SET_ACTIVE_DELIVERABLE_LAYER:
      // Both levels are copied, so the other sources keep their choice: choosing type 4 for source
      // 3 turns 3: 58 into 3: 4 and leaves the rest.
      return {
        ...state,
        selectedBySource: { ...state.selectedBySource, [String(action.source)]: action.deliverableTypeId },
      };
    case actionTypes.MAP_WILL_UNMOUNT:
      return {
        ...state,
        snapshotDate: initialActiveDeliverable.snapshotDate,
        activeSource: initialActiveDeliverable.activeSource,
      };
    default:
      // A new member of ActiveDeliverableAction needs its own case above. Actions of other slices
      // also end here and leave the state as it is.
      assertHandles<ActiveDeliverableAction>(action);
      return state;
  }
}

/**
 * Also the value the slice returns to; a second clearing in a row gives back this very object and
 * so counts as no change.
 */
const initialActiveSeasonLayer: ActiveSeasonLayer = { activeSeasonLayer: '', activeVectorFeature: {} };

/** The season layer drawn lives while the user stays on its tab and on the field. */
export function activeSeasonLayer(
  state: ActiveSeasonLayer = initialActiveSeasonLayer,
  action: Action,
): ActiveSeasonLayer {
  switch (action.type) {
    case actionTypes.SET_ACTIVE_SEASON_LAYER:
      // The picked feature is left as it was; RESET_ACTIVE_VECTOR_FEATURE clears it separately.
      return { ...state, activeSeasonLayer: action.activeSeasonLayer };
    case actionTypes.SET_ACTIVE_VECTOR_FEATURE:
      return { ...state, activeVectorFeature: action.activeVectorFeature };
    case actionTypes.RESET_ACTIVE_VECTOR_FEATURE:
      // Reuses the initial feature object, so a reader of the feature alone sees the same
      // reference after repeated resets.
      return { ...state, activeVectorFeature: initialActiveSeasonLayer.activeVectorFeature };
    case actionTypes.SET_MAP_ACTIVE_TAB_BY_USER:
      // Choosing the season layers tab again keeps the drawing; another tab drops both the layer
      // and the picked feature.
      return action.activeTab === appConstants.mapTabsNames.SEASON_LAYERS ? state : initialActiveSeasonLayer;
    case actionTypes.MAP_WILL_UNMOUNT:
      return initialActiveSeasonLayer;
    default:
      assertHandles<ActiveSeasonLayerAction>(action);
      return state;
  }
}

export interface CloudCoverage {
  /**
   * The two bounds stay as they start: the reducer below changes value alone.
   */
  min: number;
  max: number;
  /** The highest cloud cover, in percent, drawn in colour by the calendar. */
  value: number;
}

/**
 * Starts at the upper bound, so cloud cover holds no day back until the value is lowered.
 */
const initialCloudCoverage: CloudCoverage = { min: 0, max: 100, value: 100 };

export function cloudCoverage(state: CloudCoverage = initialCloudCoverage, action: Action): CloudCoverage {
  return action.type === actionTypes.SET_CLOUD_COVERAGE ? { ...state, value: action.payload } : state;
}
const noCustomersDeliverables: CustomersDeliverables = {};

/** Each answer replaces the slice whole. */
export function customersDeliverables(
  state: CustomersDeliverables = noCustomersDeliverables,
  action: Action,
): CustomersDeliverables {
  // The builder receives the whole action and not the previous state, so nothing of an earlier
  // answer can survive.
  return action.type === actionTypes.RECEIVE_CUSTOMERS_DELIVERABLES ? buildCustomersDeliverables(action) : state;
}

const noTileOrders: FieldsTileOrder = {};

/** Each answer replaces the slice whole; one without tile orders empties it. */
export function fieldsTileOrder(state: FieldsTileOrder = noTileOrders, action: Action): FieldsTileOrder {
  return action.type === secondaryActionTypes.RECEIVE_FIELDS_TILE_ORDER ? groupTileOrdersByField(action.data) : state;
}

/**
 * The initial state and both list changes start from these names, so with DEV_ONLY_FEATURES on the
 * log listener stays active whatever else is set.
 */
export const defaultMapListeners: readonly string[] = DEV_ONLY_FEATURES ? [appConstants.MAP_LISTENERS.LOG] : [];

export interface MapListeners {
  /** Whose handlers receive each map press, in order. */
  activeListeners: string[];
  /** Functions in the state on purpose: registered once after sign-in, rebuilt on LOG_OUT. */
  onPressHandlers: MapPressHandlers;
}

/**
 * The names are copied because the constant is readonly while the slice's list is typed as
 * mutable.
 */
const initialMapListeners: MapListeners = { activeListeners: [...defaultMapListeners], onPressHandlers: {} };

/**
 * Names and handlers change independently: setting the active names leaves the registered handlers
 * alone, and registering handlers leaves the names alone.
 */
export function mapListeners(state: MapListeners = initialMapListeners, action: Action): MapListeners {
  switch (action.type) {
    case actionTypes.SET_MAP_ACTIVE_LISTENERS:
      // With the log listener as default, activating SAMPLE_LOCATION gives LOG, then
      // SAMPLE_LOCATION; the next call starts again from LOG alone.
      return { ...state, activeListeners: [...defaultMapListeners, ...action.activeListeners] };
    case actionTypes.RESET_MAP_ACTIVE_LISTENERS:
      return { ...state, activeListeners: [...defaultMapListeners] };
    case actionTypes.INIT_MAP_ON_PRESS_HANDLERS:
      // The map of handlers is replaced and not merged, so one registration has to carry the
      // handlers of all listeners.
      return { ...state, onPressHandlers: action.onPressHandlers };
    default:
      assertHandles<MapListenerAction>(action);
      return state;
  }
}

export interface Marker {
  /** The sample's id on sample pins, which is a number for a server sample and a text for a queued one. */
  id: string | number;
  /** [longitude, latitude] */
  coords: [number, number];
  iconName: string;
  /**
   * Colour and size together are the highlight; no separate flag records it, so both have to be
   * rewritten when it moves.
   */
  color: string;
  size: number;
  isVisible: boolean;
}

/**
 * Returned on each clearing, so clearing an already cleared list keeps the same reference and
 * triggers no redraw by identity.
 */
const noMarkers: Marker[] = [];

/**
 * The default and highlighted looks are written out again in highlightPins. Both places have to
 * agree, or pins would change their look at the first highlight.
 */
const samplePin = (id: string | number, coords: [number, number], highlighted = false): Marker => ({
  id,
  coords,
  iconName: 'location-sharp',
  color: highlighted ? colors.niceRedColor : colors.vomitLight,
  size: highlighted ? 40 : 30,
  isVisible: true,
});

/** The highlighted pins move to the end, keeping their order, so they are drawn over the others. */
function highlightPins(pins: Marker[], id: string | number | undefined): Marker[] {
  // Pins 1, 2, 3 with id 2 come out as 1, 3, 2.
  const others: Marker[] = [];
  const highlighted: Marker[] = [];
  for (const pin of pins) {
    // The comparison is strict, so the number 5 and the text "5" are different samples. An
    // undefined id matches no pin, which puts every pin back to the default look.
    const isHighlighted = pin.id === id;
    // The other pins are rewritten too, because one of them may still be red from the previous
    // highlight.
    const redrawn = {
      ...pin,
      color: isHighlighted ? colors.niceRedColor : colors.vomitLight,
      size: isHighlighted ? 40 : 30,
    };
    (isHighlighted ? highlighted : others).push(redrawn);
  }
  return [...others, ...highlighted];
}

/**
 * Setting the new-sample marker and loading samples each replace the whole list, so the two kinds
 * of pin do not mix.
 */
export function markers(state: Marker[] = noMarkers, action: Action): Marker[] {
  switch (action.type) {
    case actionTypes.SET_NEW_SAMPLE_MARKER:
      // A list of one pin under a fixed id: another press moves the marker instead of adding a
      // second.
      return [
        {
          id: appConstants.NEW_SAMPLE_LOCATION_MARKER,
          coords: action.coordinates,
          iconName: 'location-sharp',
          color: colors.vomitLight,
          size: 30,
          isVisible: true,
        },
      ];
    case actionTypes.LOAD_SAMPLES_MARKERS:
      // Testing the type rather than truthiness keeps a sample at longitude or latitude 0. One
      // whose position is null or absent yields an empty list, which flatMap drops.
      return action.samples.flatMap((sample) =>
        typeof sample.lon === 'number' && typeof sample.lat === 'number'
          ? [samplePin(sample.id, [sample.lon, sample.lat])]
          : [],
      );
    case actionTypes.HIGHLIGHT_SAMPLES_MARKER:
      // Works on the pins already in the state, so samples have to be loaded first; loading them
      // again removes the highlight.
      return highlightPins(state, action.id);
    case actionTypes.RESET_MARKERS:
    case actionTypes.MAP_WILL_UNMOUNT:
      return noMarkers;
    case actionTypes.SET_MAP_ACTIVE_TAB_BY_USER:
      // Choosing the samples tab keeps the pins; another tab clears them, the new-sample marker
      // included.
      return action.activeTab === appConstants.mapTabsNames.SAMPLES ? state : noMarkers;
    default:
      assertHandles<MarkerAction>(action);
      return state;
  }
}
const noOfflineSnapshots: OfflineSnapshotsState = {};

/**
 * Both cases take the helper's result as the next state, so the helpers have to return new objects
 * and leave the given state unmodified.
 */
export function offlineSnapshots(
  state: OfflineSnapshotsState = noOfflineSnapshots,
  action: Action,
): OfflineSnapshotsState {
  switch (action.type) {
    case actionTypes.SAVE_OFFLINE_SNAPSHOT_LAYER:
      return addOfflineSnapshotLayer(state, action);
    case actionTypes.REMOVE_OFFLINE_SELECTED_SNAPSHOTS:
      return removeOfflineSnapshotDate(state, action);
    default:
      assertHandles<OfflineSnapshotAction>(action);
      return state;
  }
}

const noSeasonLayers: SeasonLayersState = {};

export function seasonLayers(state: SeasonLayersState = noSeasonLayers, action: Action): SeasonLayersState {
  switch (action.type) {
    case actionTypes.RECEIVE_SEASON_LAYERS:
      // The helper gets the previous state along with the answer, so what is kept of earlier
      // layers is decided there.
      return storeSeasonLayers(state, action.seasonLayers);
    default:
      assertHandles<SeasonLayersAction>(action);
      return state;
  }
}

const noSnapshots: SnapshotsState = {};

/** Each answer merges the days and sources it carries into the field's map; one that carries none changes nothing. */
export function snapshots(state: SnapshotsState = noSnapshots, action: Action): SnapshotsState {
  let merged: FieldSnapshots | undefined;
  switch (action.type) {
    case actionTypes.RECEIVE_DRONE_SNAPSHOTS:
      // On a field's first answer there is no entry yet, and the merge starts from undefined.
      merged = mergeDroneSnapshots(state[String(action.fieldId)], action.droneSnapshots);
      break;
    case actionTypes.RECEIVE_SAT_AND_RADAR_AND_PLANET_SNAPSHOTS:
      merged = mergeSatAndRadarSnapshots(state[String(action.fieldId)], action);
      break;
    default:
      assertHandles<SnapshotsAction>(action);
      return state;
  }
  // Reached only by the two answers, since the default branch has returned, so the action has a
  // fieldId. Undefined from the merge keeps the state object itself; otherwise this field's entry
  // is replaced and other fields keep theirs.
  return merged === undefined ? state : { ...state, [String(action.fieldId)]: merged };
}

export function startUpAlerts(state: StartUpAlertsState = {}, action: Action): StartUpAlertsState {
  if (action.type !== actionTypes.REMOVE_START_UP_ALERT) return state;
  const userId = String(action.userId);
  // A user without an entry counts as having no alerts and gets an empty list stored.
  const alerts = state[userId] ?? [];
  // Removal goes by position: index 1 of three alerts leaves the first and third, and the third
  // moves to index 1. An index is therefore valid only for the list it was read from; one outside
  // the list removes nothing.
  return { ...state, [userId]: alerts.filter((_, index) => index !== action.alertIndex) };
}
