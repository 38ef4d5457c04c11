import { actionTypes, secondaryActionTypes, type Action } from '#/core/actionTypes';
import { initialStateReducer } from '#/core/store/reducer';
import type { SampleParametersByType, SampleType } from './catalogue/sampleCatalogueTypes';

export const confirmDeleteSample = initialStateReducer<Record<string, unknown>>(() => ({}));
export const offlineSamples = initialStateReducer<Record<string, unknown>>(() => ({}));
export const pendingSamples = initialStateReducer<Record<string, unknown>>(() => ({}));
export const samples = initialStateReducer<Record<string, unknown>>(() => ({}));
export interface SampleFormState {
  notes: string | null;
  type: unknown;
  /** [longitude, latitude] */
  location: [number, number] | null | undefined;
  baseLayer: unknown;
  snapshotDate: string | null;
  sampleCreationDate: string | null;
  extraParameters: Record<string, unknown>;
  extraParametersOrder: unknown[];
  pendingReason: string | null;
  originalSample: Record<string, unknown>;
  // Absent, not null, at the start: the form tells "no picture yet" by their absence.
  pictureTempPath?: string;
  pictureLocalPath?: string;
  picturePath?: string;
  [field: string]: unknown;
}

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
      return { ...state, [action.field as string]: action.value };
    case secondaryActionTypes.DENY_SAMPLE_LOCATION: {
      const { lon, lat } = action as { lon?: number | null; lat?: number | null };
      const hasLocation = lon !== undefined && lon !== null && lat !== undefined && lat !== null;
      return { ...state, location: hasLocation ? [lon, lat] : undefined };
    }
    default:
      return state;
  }
}
const noSampleTypes: SampleType[] = [];

/** Persisted and kept on sign-out; only a received list replaces it, never an absent one. */
export function sampleTypes(state: SampleType[] = noSampleTypes, action: Action): SampleType[] {
  return action.type === actionTypes.REQUEST_SAMPLE_TYPES_SUCCESS && Array.isArray(action.sampleTypes)
    ? (action.sampleTypes as SampleType[])
    : state;
}

const noSampleParameters: SampleParametersByType = {};

/** Persisted and kept on sign-out; only a received map replaces it. */
export function sampleParametersByType(
  state: SampleParametersByType = noSampleParameters,
  action: Action,
): SampleParametersByType {
  const received = action.sampleParametersByType;
  return action.type === secondaryActionTypes.RECEIVE__SAMPLE_PARAMETERS_BY_TYPE &&
    typeof received === 'object' &&
    received !== null &&
    !Array.isArray(received)
    ? (received as SampleParametersByType)
    : state;
}
