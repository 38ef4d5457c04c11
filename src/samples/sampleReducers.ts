import { actionTypes, secondaryActionTypes, type Action } from '#/core/actionTypes';
import { assertHandles } from '#/core/store/reducer';
import type { SampleParametersByType, SampleType } from './catalogue/sampleCatalogueTypes';
import type { ConfirmDeleteSampleAction, OfflineSampleAction, ServerSampleAction } from './sampleAction';
import type { SampleFormState } from './sampleFormTypes';
import { putFirst, removeMatching, replaceList } from './sampleLists';
import { storedSample } from './sampleRecords';
import type { ConfirmDeleteSampleState, NoSample, OfflineSamplesState, SamplesState } from './sampleTypes';
import { initialState, samplesFormCommon } from './samplesFormCommon';

export { pendingSamples } from './pending/pendingSampleReducers';

const noSamplesByUser: SamplesState = {};

/** In memory only: each fetch of a field replaces its list whole, so samples deleted elsewhere disappear. */
export function samples(state: SamplesState = noSamplesByUser, action: Action): SamplesState {
  switch (action.type) {
    case actionTypes.REQUEST_SAMPLES_BY_FIELD_SUCCESS:
      return replaceList(state, action.userId, action.fieldId, action.samples.map(storedSample));
    case actionTypes.DELETE_SAMPLE_FOR_EVERYONE: {
      const { id } = action.sample;
      return removeMatching(state, action.userId, action.sample.field.id, (sample) => sample.id === id);
    }
    default:
      assertHandles<ServerSampleAction>(action);
      return state;
  }
}

const noOfflineSamples: OfflineSamplesState = {};

/**
 * Persisted and kept on sign-out. Saving a copy replaces the copy of the same unique id and leaves the queue
 * alone: a queued entry of that sample holds the user's unsent changes.
 */
export function offlineSamples(state: OfflineSamplesState = noOfflineSamples, action: Action): OfflineSamplesState {
  switch (action.type) {
    case actionTypes.SAVE_OFFLINE_SAMPLE:
      return putFirst(state, action.userId, action.sample.fieldId, action.sample, (copy) => copy.uniqueId);
    case actionTypes.DELETE_OFFLINE_SAMPLE: {
      const { id } = action.sample;
      return removeMatching(state, action.userId, action.sample.fieldId, (copy) => copy.id === id);
    }
    default:
      assertHandles<OfflineSampleAction>(action);
      return state;
  }
}

const closed: NoSample = {};

/** Open while it holds a row; any completed deletion closes it, and a restart never reopens it. */
export function confirmDeleteSample(
  state: ConfirmDeleteSampleState = closed,
  action: Action,
): ConfirmDeleteSampleState {
  switch (action.type) {
    case actionTypes.OPEN_CONFIRM_DELETE_SAMPLE:
      return action.sample;
    case actionTypes.CANCEL_CONFIRM_DELETE_SAMPLE:
    case actionTypes.DELETE_SAMPLE_FOR_EVERYONE:
    case actionTypes.DELETE_PENDING_SAMPLE:
    case actionTypes.DELETE_OFFLINE_SAMPLE:
      return closed;
    default:
      assertHandles<ConfirmDeleteSampleAction>(action);
      return state;
  }
}

/** In memory only: emptied when the map opens on a field and at every tab press of the user. */
export function samplesForm(state: SampleFormState = initialState, action: Action): SampleFormState {
  switch (action.type) {
    case secondaryActionTypes.ADD_SAMPLE_FORM_EXTRA_PARAMETER: {
      const id = String(action.parameter.parameterId);
      const extraParameters = state.extraParameters ?? {};
      return {
        ...state,
        extraParameters: { ...extraParameters, [id]: null },
        extraParametersOrder: [...state.extraParametersOrder, id],
      };
    }
    case actionTypes.MAP_WILL_UNMOUNT:
    case actionTypes.SET_MAP_ACTIVE_TAB_BY_USER:
      return initialState;
    default:
      return samplesFormCommon(state, action);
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
