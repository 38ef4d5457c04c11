import { DEV_ONLY_FEATURES } from '#/core/environment';
import { appConstants } from '#/core/constants';
import { initialStateReducer } from '#/core/store/reducer';

export const activeDeliverable = initialStateReducer(() => ({
  activeSource: '3',
  selectedBySource: { 1: 1, 3: 58, 6: 1, 8: 295, 9: 294, 10: 282, 11: 306 } as Record<number, number>,
  snapshotDate: null as string | null,
}));
export const activeSeasonLayer = initialStateReducer(() => ({
  activeSeasonLayer: '',
  activeVectorFeature: {} as Record<string, unknown>,
}));
export const cloudCoverage = initialStateReducer(() => ({ min: 0, max: 100, value: 100 }));
export const customersDeliverables = initialStateReducer<Record<string, unknown>>(() => ({}));
export const fieldsTileOrder = initialStateReducer<Record<string, unknown>>(() => ({}));
export const defaultMapListeners: readonly string[] = DEV_ONLY_FEATURES ? [appConstants.MAP_LISTENERS.LOG] : [];
export const mapListeners = initialStateReducer(() => ({
  activeListeners: [...defaultMapListeners],
  onPressHandlers: {} as Record<string, (...args: unknown[]) => unknown>,
}));
export const markers = initialStateReducer<unknown[]>(() => []);
export const offlineSnapshots = initialStateReducer<Record<string, unknown>>(() => ({}));
export const seasonLayers = initialStateReducer<Record<string, unknown>>(() => ({}));
export const snapshots = initialStateReducer<Record<string, unknown>>(() => ({}));
export const startUpAlerts = initialStateReducer<Record<string, unknown[]>>(() => ({}));
