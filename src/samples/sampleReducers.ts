import { actionTypes, secondaryActionTypes, type Action } from '#/core/actionTypes';
import { assertHandles, initialStateReducer } from '#/core/store/reducer';
import type { SampleParametersByType, SampleType } from './catalogue/sampleCatalogueTypes';
import type { SampleFormAction } from './sampleAction';
import type { SampleFormState } from './sampleFormTypes';
import type { ConfirmDeleteSampleState, OfflineSamplesState, PendingSamplesState, SamplesState } from './sampleTypes';

export const confirmDeleteSample = initialStateReducer<ConfirmDeleteSampleState>(() => ({}));
export const offlineSamples = initialStateReducer<OfflineSamplesState>(() => ({}));
export const pendingSamples = initialStateReducer<PendingSamplesState>(() => ({}));
export const samples = initialStateReducer<SamplesState>(() => ({}));
const initialSampleForm: SampleFormState = {
  notes: null,
  type: null,
  location: null,
  baseLayer: null,
  snapshotDate: null,
  sampleCreationDate: null,
  extraParameters: {},
  extraParametersOrder: [],
  pendingReason: null,
  originalSample: {},
};

export function samplesForm(state: SampleFormState = initialSampleForm, action: Action): SampleFormState {
  switch (action.type) {
    case actionTypes.MAP_WILL_UNMOUNT:
    case actionTypes.SET_MAP_ACTIVE_TAB_BY_USER:
      return initialSampleForm;
    case secondaryActionTypes.SET_SAMPLE_FORM_FIELD:
      return { ...state, [action.field]: action.value };
    case secondaryActionTypes.DENY_SAMPLE_LOCATION: {
      const { lon, lat } = action;
      const hasLocation = lon !== undefined && lon !== null && lat !== undefined && lat !== null;
      return { ...state, location: hasLocation ? [lon, lat] : undefined };
    }
    default:
      assertHandles<SampleFormAction>(action);
      return state;
  }
}
const noSampleTypes: SampleType[] = [];

/** Persisted and kept on sign-out; only a received list replaces it, never an absent one. */
export function sampleTypes(state: SampleType[] = noSampleTypes, action: Action): SampleType[] {
  return action.type === actionTypes.REQUEST_SAMPLE_TYPES_SUCCESS && Array.isArray(action.sampleTypes)
    ? action.sampleTypes
    : state;
}

const noSampleParameters: SampleParametersByType = {};

/** Persisted and kept on sign-out; only a received map replaces it. */
export function sampleParametersByType(
  state: SampleParametersByType = noSampleParameters,
  action: Action,
): SampleParametersByType {
  if (action.type !== secondaryActionTypes.RECEIVE__SAMPLE_PARAMETERS_BY_TYPE) return state;
  const received = action.sampleParametersByType;
  return typeof received === 'object' && received !== null && !Array.isArray(received) ? received : state;
}
