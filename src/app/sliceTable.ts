// The one place where the root reducer meets the slices of every subsystem. Each slice says once whether it
// is written to the state file and whether it outlives a sign-out; the persistence layer and the root reducer
// read these lists, and a test checks them against the expected counts.
import * as fieldReducers from '#/fields/fieldReducers';
import * as mapReducers from '#/map/mapReducers';
import * as reportReducers from '#/reports/reportReducers';
import * as sampleReducers from '#/samples/sampleReducers';
import * as shellReducers from '#/shell/shellReducers';
import * as requestReducers from '#/core/requests/requestReducers';
import { routingData } from '#/core/routes/routingDataReducer';
import { locale, messages } from '#/core/translation/translationReducers';
import { confirmOverlay, ui } from '#/core/ui/uiReducers';
import * as userReducers from '#/core/user/userReducers';
import type { Reducer } from '#/core/store/reducer';

interface SliceEntry<S> {
  reducer: Reducer<S>;
  /** Written to the state file. */
  persisted: boolean;
  /** Survives LOG_OUT as the very same value; otherwise rebuilt from its initial state. */
  kept: boolean;
}

const slice = <S>(reducer: Reducer<S>, persisted: boolean, kept: boolean): SliceEntry<S> => ({
  reducer,
  persisted,
  kept,
});

export const sliceTable = {
  activeDeliverable: slice(mapReducers.activeDeliverable, false, false),
  activeRequests: slice(requestReducers.activeRequests, false, false),
  activeSeasonLayer: slice(mapReducers.activeSeasonLayer, false, false),
  appInfo: slice(shellReducers.appInfo, false, true),
  cloudCoverage: slice(mapReducers.cloudCoverage, false, false),
  config: slice(shellReducers.config, true, true),
  confirmDeleteSample: slice(sampleReducers.confirmDeleteSample, false, false),
  confirmDeleteReport: slice(reportReducers.confirmDeleteReport, false, false),
  confirmOverlay: slice(confirmOverlay, false, false),
  customersDeliverables: slice(mapReducers.customersDeliverables, false, false),
  failedRequests: slice(requestReducers.failedRequests, false, false),
  fetchAbortController: slice(requestReducers.fetchAbortController, false, false),
  fields: slice(fieldReducers.fields, true, true),
  fieldsTileOrder: slice(mapReducers.fieldsTileOrder, false, false),
  filters: slice(fieldReducers.filters, false, false),
  lastLoggedInUser: slice(shellReducers.lastLoggedInUser, true, true),
  locale: slice(locale, true, true),
  mapListeners: slice(mapReducers.mapListeners, false, false),
  markers: slice(mapReducers.markers, false, false),
  messages: slice(messages, true, true),
  offlineMode: slice(requestReducers.offlineMode, true, false),
  offlineSamples: slice(sampleReducers.offlineSamples, true, true),
  offlineReports: slice(reportReducers.offlineReports, true, false),
  offlineSnapshots: slice(mapReducers.offlineSnapshots, true, true),
  pendingSamples: slice(sampleReducers.pendingSamples, true, true),
  requests: slice(requestReducers.requests, false, true),
  reports: slice(reportReducers.reports, false, false),
  reportsTypes: slice(reportReducers.reportsTypes, true, false),
  reportsStatuses: slice(reportReducers.reportsStatuses, true, false),
  routingData: slice(routingData, true, true),
  sampleParametersByType: slice(sampleReducers.sampleParametersByType, true, true),
  samples: slice(sampleReducers.samples, false, false),
  samplesForm: slice(sampleReducers.samplesForm, false, false),
  sampleTypes: slice(sampleReducers.sampleTypes, true, true),
  search: slice(fieldReducers.search, false, false),
  searchOptions: slice(fieldReducers.searchOptions, false, false),
  seasonLayers: slice(mapReducers.seasonLayers, false, false),
  selectedField: slice(fieldReducers.selectedField, false, false),
  snapshots: slice(mapReducers.snapshots, false, false),
  startUpAlerts: slice(mapReducers.startUpAlerts, true, true),
  ui: slice(ui, false, false),
  user: slice(userReducers.user, true, false),
  userLocation: slice(userReducers.userLocation, false, false),
  user_azure: slice(userReducers.user_azure, false, false),
};

export type SliceKey = keyof typeof sliceTable;

export type SliceReducers = {
  [K in SliceKey]: (typeof sliceTable)[K]['reducer'];
};

export const sliceKeys = Object.keys(sliceTable) as SliceKey[];
export const persistedSliceKeys = sliceKeys.filter((key) => sliceTable[key].persisted);
export const keptOnLogOutSliceKeys = sliceKeys.filter((key) => sliceTable[key].kept);

export const sliceReducers = Object.fromEntries(
  sliceKeys.map((key) => [key, sliceTable[key].reducer]),
) as SliceReducers;
