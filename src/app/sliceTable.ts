// The one place where the root reducer meets the slices of every subsystem, and the one list of what outlives a
// restart or a sign-out: each row says so, with a few words of why. The persistence whitelist and the sign-out
// rule are read from the rows, and a test checks them against the expected counts.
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

interface Fate {
  /** Written to the state file. */
  persisted: boolean;
  /** Survives LOG_OUT as the very same value; otherwise rebuilt from its initial state. */
  kept: boolean;
}

const persistedAndKept: Fate = { persisted: true, kept: true };
const persistedAndReset: Fate = { persisted: true, kept: false };
const keptInMemory: Fate = { persisted: false, kept: true };
const resetInMemory: Fate = { persisted: false, kept: false };

interface SliceEntry<S> extends Fate {
  reducer: Reducer<S>;
  /** Why the slice is persisted or kept; none for a slice that lives in memory until the next sign-out. */
  why?: string;
}

/** A slice of the moment: in memory only, and back to its initial state at every sign-out. */
function slice<S>(reducer: Reducer<S>): SliceEntry<S>;
/** A slice that outlives a restart, a sign-out or both, with the reason it does. */
function slice<S>(reducer: Reducer<S>, fate: Fate, why: string): SliceEntry<S>;
function slice<S>(reducer: Reducer<S>, fate: Fate = resetInMemory, why?: string): SliceEntry<S> {
  return { reducer, ...fate, why };
}

// The persisted rows stand in the order the state file is written in.
export const sliceTable = {
  activeDeliverable: slice(mapReducers.activeDeliverable),
  activeRequests: slice(requestReducers.activeRequests),
  activeSeasonLayer: slice(mapReducers.activeSeasonLayer),
  appInfo: slice(shellReducers.appInfo, keptInMemory, 'the version this run reports, and the gate it passed'),
  cloudCoverage: slice(mapReducers.cloudCoverage),
  config: slice(shellReducers.config, persistedAndKept, "the device's id, sample numbering and server keys"),
  confirmDeleteSample: slice(sampleReducers.confirmDeleteSample),
  confirmDeleteReport: slice(reportReducers.confirmDeleteReport),
  confirmOverlay: slice(confirmOverlay),
  customersDeliverables: slice(mapReducers.customersDeliverables),
  failedRequests: slice(requestReducers.failedRequests),
  fetchAbortController: slice(requestReducers.fetchAbortController),
  fields: slice(fieldReducers.fields, persistedAndKept, "listed offline, until the next user's own load"),
  fieldsTileOrder: slice(mapReducers.fieldsTileOrder),
  filters: slice(fieldReducers.filters),
  lastLoggedInUser: slice(shellReducers.lastLoggedInUser, persistedAndKept, 'who the offline sign-in signs in as'),
  locale: slice(locale, persistedAndKept, "the device's language"),
  mapListeners: slice(mapReducers.mapListeners),
  markers: slice(mapReducers.markers),
  messages: slice(messages, persistedAndKept, "the dictionary of the device's language"),
  offlineMode: slice(requestReducers.offlineMode, persistedAndReset, 'a restart stays offline, a sign-out does not'),
  offlineSamples: slice(sampleReducers.offlineSamples, persistedAndKept, "each user's copies for work offline"),
  offlineReports: slice(reportReducers.offlineReports, persistedAndReset, 'copies to read offline, for this user only'),
  offlineSnapshots: slice(mapReducers.offlineSnapshots, persistedAndKept, "each user's imagery for work offline"),
  pendingSamples: slice(sampleReducers.pendingSamples, persistedAndKept, 'samples not yet sent: never lost'),
  requests: slice(requestReducers.requests, keptInMemory, 'requests in flight run on across a sign-out'),
  reports: slice(reportReducers.reports),
  routingData: slice(routingData, persistedAndKept, 'every URL is built from it, offline too'),
  sampleParametersByType: slice(sampleReducers.sampleParametersByType, persistedAndKept, 'the form works offline'),
  samples: slice(sampleReducers.samples),
  samplesForm: slice(sampleReducers.samplesForm),
  sampleTypes: slice(sampleReducers.sampleTypes, persistedAndKept, 'the form works offline'),
  reportsTypes: slice(reportReducers.reportsTypes, persistedAndReset, 'the report lists name types offline'),
  reportsStatuses: slice(reportReducers.reportsStatuses, persistedAndReset, 'the report lists name statuses offline'),
  search: slice(fieldReducers.search),
  searchOptions: slice(fieldReducers.searchOptions),
  seasonLayers: slice(mapReducers.seasonLayers),
  selectedField: slice(fieldReducers.selectedField),
  snapshots: slice(mapReducers.snapshots),
  startUpAlerts: slice(mapReducers.startUpAlerts, persistedAndKept, 'each shows until its user dismisses it'),
  ui: slice(ui),
  user: slice(userReducers.user, persistedAndReset, 'the next start signs the same user in'),
  userLocation: slice(userReducers.userLocation),
  user_azure: slice(userReducers.user_azure),
};

export type SliceKey = keyof typeof sliceTable;

export type SliceReducers = {
  [K in SliceKey]: (typeof sliceTable)[K]['reducer'];
};

export const sliceKeys = Object.keys(sliceTable) as SliceKey[];
/** The persistence whitelist, in the order the state file is written in. */
export const persistedSliceKeys: readonly SliceKey[] = sliceKeys.filter((key) => sliceTable[key].persisted);
export const keptOnLogOutSliceKeys: readonly SliceKey[] = sliceKeys.filter((key) => sliceTable[key].kept);

export const sliceReducers = Object.fromEntries(
  sliceKeys.map((key) => [key, sliceTable[key].reducer]),
) as SliceReducers;
