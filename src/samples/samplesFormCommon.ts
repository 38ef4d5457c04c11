import { secondaryActionTypes, type Action } from '#/core/actionTypes';
import { isRecord } from '#/core/isRecord';
import { assertHandles } from '#/core/store/reducer';
import type { SampleMetadata } from './catalogue/sampleCatalogueTypes';
import type { SampleFormAction } from './sampleAction';
import type { addSampleFormExtraParam } from './sampleFormActions';
import type { SampleFormState } from './sampleFormTypes';
import type { EditedSample, PendingReason, SampleLocation } from './sampleTypes';

/** The empty form: the three picture members and `id`, `uniqueId` are absent, not null. */
export const initialState: SampleFormState = {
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

// A decimal number in the usual notation, blanks at either end aside; no hexadecimal, no "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The ids a loaded sample's metadata holds, as its own key texts in ascending numeric order: the record keeps no
 * order of its own, and keys that are not numbers are no parameters.
 */
export function extraParametersOrderOf(metadata: unknown): string[] {
  if (!isRecord(metadata)) return [];
  return Object.keys(metadata)
    .filter((key) => DECIMAL.test(key.trim()))
    .map((key) => ({ key, id: Number(key.trim()) }))
    .filter(({ id }) => Number.isFinite(id))
    .sort((a, b) => a.id - b.id)
    .map(({ key }) => key);
}

interface LoadedPictures {
  pictureTempPath?: string | null;
  pictureLocalPath?: string;
  picturePath?: string | null;
}

/** Every member from the sample unchanged; the pictures it lacks are absent, whatever the form held before. */
function loadSample(state: SampleFormState, sample: EditedSample): SampleFormState {
  const { pictureTempPath: _temp, pictureLocalPath: _local, picturePath: _path, ...kept } = state;
  const { lon, lat, pendingReason }: { lon?: number; lat?: number; pendingReason?: PendingReason | null } = sample;
  const location: SampleLocation | null = lon === undefined || lat === undefined ? null : [lon, lat];
  const pictures: LoadedPictures = sample;
  return {
    ...kept,
    id: sample.id,
    notes: sample.notes,
    type: sample.type,
    location,
    baseLayer: sample.baseLayer,
    snapshotDate: sample.snapshotDate,
    sampleCreationDate: sample.sampleCreationDate,
    extraParameters: sample.metadata,
    extraParametersOrder: extraParametersOrderOf(sample.metadata),
    uniqueId: sample.uniqueId,
    pendingReason: pendingReason ?? 'PATCH',
    originalSample: sample,
    ...('pictureTempPath' in sample && { pictureTempPath: pictures.pictureTempPath }),
    ...('pictureLocalPath' in sample && { pictureLocalPath: pictures.pictureLocalPath }),
    ...('picturePath' in sample && { picturePath: pictures.picturePath }),
  };
}

const isLocationPart = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value) && value !== 0;

/** A metadata record to write into; a loaded sample without metadata starts a new one. */
const parametersOf = (state: SampleFormState): SampleMetadata =>
  isRecord(state.extraParameters) ? state.extraParameters : {};

/** Every action but the three that `samplesForm` handles itself. */
export function samplesFormCommon(state: SampleFormState = initialState, action: Action): SampleFormState {
  switch (action.type) {
    case secondaryActionTypes.SET_SAMPLE_FORM_FIELD:
      return { ...state, [action.field]: action.value };
    case secondaryActionTypes.EDIT_SAMPLE:
      return loadSample(state, action.sample);
    case secondaryActionTypes.REMOVE_SAMPLE_FORM_EXTRA_PARAMETER: {
      const id = String(action.parameterId);
      const { [id]: _removed, ...extraParameters } = parametersOf(state);
      return {
        ...state,
        extraParameters: isRecord(state.extraParameters) ? extraParameters : state.extraParameters,
        extraParametersOrder: state.extraParametersOrder.filter((entry) => entry !== id),
      };
    }
    case secondaryActionTypes.SET_SAMPLE_FORM_EXTRA_PARAM_VALUE_BY_ID:
      return {
        ...state,
        extraParameters: { ...parametersOf(state), [String(action.parameterId)]: action.value },
      };
    case secondaryActionTypes.FLUSH_SAMPLE_FORM_EXTRA_PARAMETERS:
      return { ...state, extraParameters: {}, extraParametersOrder: [] };
    case secondaryActionTypes.DENY_SAMPLE_LOCATION: {
      const { lon, lat } = action;
      return { ...state, location: isLocationPart(lon) && isLocationPart(lat) ? [lon, lat] : undefined };
    }
    case secondaryActionTypes.RESET_SAMPLE_FORM_FIELDS:
      return initialState;
    default:
      assertHandles<Exclude<SampleFormAction, ReturnType<typeof addSampleFormExtraParam>>>(action);
      return state;
  }
}
