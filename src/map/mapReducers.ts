import { actionTypes, secondaryActionTypes, type Action } from '#/core/actionTypes';
import { colors } from '#/core/constants';
import { DEV_ONLY_FEATURES } from '#/core/environment';
import { appConstants } from '#/core/constants';
import { assertHandles, initialStateReducer } from '#/core/store/reducer';
import { buildCustomersDeliverables } from './deliverables/customersDeliverables';
import type { CustomersDeliverables, FieldsTileOrder } from './deliverables/deliverableTypes';
import { groupTileOrdersByField } from './deliverables/tileOrders';
import type { MapPressHandlers } from './listeners/mapListenerActions';
import type { MapListenerAction, MarkerAction } from './mapAction';
import type { OfflineSnapshotsState, StartUpAlert, StartUpAlertsState } from './offline/offlineSnapshotTypes';
import type { ActiveSeasonLayer, SeasonLayersState } from './seasonLayers/seasonLayerTypes';
import type { SnapshotsState } from './snapshots/snapshotTypes';

export type { StartUpAlert };

const initialActiveDeliverable = {
  activeSource: '3',
  selectedBySource: { 1: 1, 3: 58, 6: 1, 8: 295, 9: 294, 10: 282, 11: 306 } as Record<number, number>,
  snapshotDate: null as string | null,
};
export type ActiveDeliverable = typeof initialActiveDeliverable;

/** Leaving the map forgets the date and source but keeps the layer chosen for each source. */
export function activeDeliverable(
  state: ActiveDeliverable = initialActiveDeliverable,
  action: Action,
): ActiveDeliverable {
  if (action.type === actionTypes.MAP_WILL_UNMOUNT) {
    return {
      ...state,
      snapshotDate: initialActiveDeliverable.snapshotDate,
      activeSource: initialActiveDeliverable.activeSource,
    };
  }
  return state;
}

const initialActiveSeasonLayer: ActiveSeasonLayer = { activeSeasonLayer: '', activeVectorFeature: {} };

export function activeSeasonLayer(
  state: ActiveSeasonLayer = initialActiveSeasonLayer,
  action: Action,
): ActiveSeasonLayer {
  if (action.type === actionTypes.MAP_WILL_UNMOUNT) return initialActiveSeasonLayer;
  if (
    action.type === actionTypes.SET_MAP_ACTIVE_TAB_BY_USER &&
    action.activeTab !== appConstants.mapTabsNames.SEASON_LAYERS
  ) {
    return initialActiveSeasonLayer;
  }
  return state;
}
export const cloudCoverage = initialStateReducer(() => ({ min: 0, max: 100, value: 100 }));
const noCustomersDeliverables: CustomersDeliverables = {};

/** Each answer replaces the slice whole. */
export function customersDeliverables(
  state: CustomersDeliverables = noCustomersDeliverables,
  action: Action,
): CustomersDeliverables {
  return action.type === actionTypes.RECEIVE_CUSTOMERS_DELIVERABLES ? buildCustomersDeliverables(action) : state;
}

const noTileOrders: FieldsTileOrder = {};

/** Each answer replaces the slice whole; one without tile orders empties it. */
export function fieldsTileOrder(state: FieldsTileOrder = noTileOrders, action: Action): FieldsTileOrder {
  return action.type === secondaryActionTypes.RECEIVE_FIELDS_TILE_ORDER ? groupTileOrdersByField(action.data) : state;
}

export const defaultMapListeners: readonly string[] = DEV_ONLY_FEATURES ? [appConstants.MAP_LISTENERS.LOG] : [];

export interface MapListeners {
  /** Whose handlers receive each map press, in order. */
  activeListeners: string[];
  /** Functions in the state on purpose: registered once after sign-in, rebuilt on LOG_OUT. */
  onPressHandlers: MapPressHandlers;
}

const initialMapListeners: MapListeners = { activeListeners: [...defaultMapListeners], onPressHandlers: {} };

export function mapListeners(state: MapListeners = initialMapListeners, action: Action): MapListeners {
  switch (action.type) {
    case actionTypes.SET_MAP_ACTIVE_LISTENERS:
      return { ...state, activeListeners: [...defaultMapListeners, ...action.activeListeners] };
    case actionTypes.RESET_MAP_ACTIVE_LISTENERS:
      return { ...state, activeListeners: [...defaultMapListeners] };
    case actionTypes.INIT_MAP_ON_PRESS_HANDLERS:
      return { ...state, onPressHandlers: action.onPressHandlers };
    default:
      assertHandles<MapListenerAction>(action);
      return state;
  }
}

export interface Marker {
  id: string;
  /** [longitude, latitude] */
  coords: [number, number];
  iconName: string;
  color: string;
  size: number;
  isVisible: boolean;
}

const noMarkers: Marker[] = [];

export function markers(state: Marker[] = noMarkers, action: Action): Marker[] {
  switch (action.type) {
    case actionTypes.SET_NEW_SAMPLE_MARKER:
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
    case actionTypes.RESET_MARKERS:
    case actionTypes.MAP_WILL_UNMOUNT:
      return noMarkers;
    case actionTypes.SET_MAP_ACTIVE_TAB_BY_USER:
      return action.activeTab === appConstants.mapTabsNames.SAMPLES ? state : noMarkers;
    default:
      assertHandles<MarkerAction>(action);
      return state;
  }
}
export const offlineSnapshots = initialStateReducer<OfflineSnapshotsState>(() => ({}));
export const seasonLayers = initialStateReducer<SeasonLayersState>(() => ({}));
export const snapshots = initialStateReducer<SnapshotsState>(() => ({}));

export function startUpAlerts(state: StartUpAlertsState = {}, action: Action): StartUpAlertsState {
  if (action.type !== actionTypes.REMOVE_START_UP_ALERT) return state;
  const userId = String(action.userId);
  const alerts = state[userId] ?? [];
  return { ...state, [userId]: alerts.filter((_, index) => index !== action.alertIndex) };
}
