/*
 * Derives the action types of the sample slices from what their creators return, so a changed
 * payload reaches the reducers' type checks without being declared twice. Everything is imported
 * as a type, so this module loads none of the others when the app runs.
 */
import type { ActionsOf } from '#/core/actionTypes';
import type { fetchSampleParametersByTypeSuccess, fetchSampleTypesSuccess } from './catalogue/sampleCatalogueThunks';
import type * as pendingSampleActions from './pending/pendingSampleActions';
import type * as sampleActions from './sampleActions';
import type * as sampleSyncActions from './sync/sampleSyncActions';
import type {
  addSampleFormExtraParam,
  editSample,
  flushSampleFormExtraParams,
  removeSampleFormExtraParam,
  resetFormFields,
  restoreSampleLocation,
  setFormField,
  setSampleFormExtraParamValueById,
} from './sampleFormActions';

// The form's creators are named one by one: their module holds thunks as well, whose types are built from this
// union.
export type SampleFormAction = ReturnType<
  | typeof setFormField
  | typeof editSample
  | typeof resetFormFields
  | typeof addSampleFormExtraParam
  | typeof removeSampleFormExtraParam
  | typeof setSampleFormExtraParamValueById
  | typeof flushSampleFormExtraParams
  | typeof restoreSampleLocation
>;

/**
 * Taken from the whole module, whereas the three unions below name their creators and must be
 * extended by hand.
 */
export type PendingSampleAction = ActionsOf<typeof pendingSampleActions>;

export type ServerSampleAction = ReturnType<
  typeof sampleActions.receiveSamplesByField | typeof sampleActions.removeSampleDeletedForEveryone
>;

export type OfflineSampleAction = ReturnType<
  typeof sampleActions.persistSample | typeof sampleActions.deleteOfflineSample
>;

export type ConfirmDeleteSampleAction = ReturnType<
  typeof sampleActions.openConfirmDeleteSample | typeof sampleActions.cancelConfirmDeleteSample
>;

/**
 * The server, offline and confirmation unions are not listed, because their creators belong to
 * `sampleActions`, which is included whole.
 */
export type SampleAction =
  | SampleFormAction
  | PendingSampleAction
  | ActionsOf<typeof sampleActions>
  | ActionsOf<typeof sampleSyncActions>
  | ReturnType<typeof fetchSampleTypesSuccess | typeof fetchSampleParametersByTypeSuccess>;
