import { secondaryActionTypes } from '#/core/actionTypes';
import type { AppThunk } from '#/core/store/storeTypes';
import { getActiveDeliverable, getFirstMarkerCoords, getSelectedSnapshotLayer } from '#/map/mapSelectors';
import type { SampleParameter, SampleParameterValue } from './catalogue/sampleCatalogueTypes';
import type { SampleFormState } from './sampleFormTypes';
import { getSamplesFormOriginalSample } from './sampleFormSelectors';
import type { EditedSample } from './sampleTypes';

/** Writes one member of the form; `undefined` clears it (nothing), which the form tells apart from null. */
export const setFormField = <K extends keyof SampleFormState>(field: K, value: SampleFormState[K]) => ({
  type: secondaryActionTypes.SET_SAMPLE_FORM_FIELD,
  field,
  value,
});

/** Loads a listed sample into the form for editing. */
export const editSample = (sample: EditedSample) => ({ type: secondaryActionTypes.EDIT_SAMPLE, sample });

export const resetFormFields = () => ({ type: secondaryActionTypes.RESET_SAMPLE_FORM_FIELDS });

export const addSampleFormExtraParam = (parameter: Pick<SampleParameter, 'parameterId'>) => ({
  type: secondaryActionTypes.ADD_SAMPLE_FORM_EXTRA_PARAMETER,
  parameter,
});

export const removeSampleFormExtraParam = (parameterId: number | string) => ({
  type: secondaryActionTypes.REMOVE_SAMPLE_FORM_EXTRA_PARAMETER,
  parameterId,
});

export const setSampleFormExtraParamValueById = (parameterId: number | string, value: SampleParameterValue) => ({
  type: secondaryActionTypes.SET_SAMPLE_FORM_EXTRA_PARAM_VALUE_BY_ID,
  parameterId,
  value,
});

export const flushSampleFormExtraParams = () => ({ type: secondaryActionTypes.FLUSH_SAMPLE_FORM_EXTRA_PARAMETERS });

interface DeniedLocation {
  lon?: number | null;
  lat?: number | null;
  seasonId?: unknown;
  sampleId?: number | string;
}

/**
 * Where the location step's deny puts the form back: the edited sample's place, or none for a new sample (whose
 * form holds the empty record, so every member carries nothing). Without a record the action carries nothing.
 */
export function restoreSampleLocation(from?: DeniedLocation): { type: 'DENY_SAMPLE_LOCATION' } & DeniedLocation {
  const type = secondaryActionTypes.DENY_SAMPLE_LOCATION;
  if (from === undefined) return { type };
  const { lon, lat, seasonId, sampleId } = from;
  return { type, lon, lat, seasonId, sampleId };
}

export const setLocationCoords = (): AppThunk => (dispatch, getState) => {
  dispatch(setFormField('location', getFirstMarkerCoords(getState())));
};

/** Back to the edited sample's place, or to none for a new sample. */
export const denySampleLocation = (): AppThunk => (dispatch, getState) => {
  const original: (DeniedLocation & { id?: number | string }) | null | undefined =
    getSamplesFormOriginalSample(getState());
  if (original === undefined || original === null) {
    dispatch(restoreSampleLocation());
    return;
  }
  const { lon, lat, seasonId, id } = original;
  dispatch(restoreSampleLocation({ lon, lat, seasonId, sampleId: id }));
};

/** "YYYYMMDD" imagery dates become the server's "YYYY-MM-DD"; anything else gives no date. */
function toServerDate(date: string | null): string | null {
  return date && /^\d{8}$/.test(date) ? `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}` : null;
}

/** The layer drawn at accept: none when the active date has no layer of the chosen type, so only the date is taken. */
export const setBaseLayerAndSnapshotDate = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  dispatch(setFormField('snapshotDate', toServerDate(getActiveDeliverable(state).snapshotDate)));
  dispatch(setFormField('baseLayer', getSelectedSnapshotLayer(state)?.deliverableType.id));
};

/** The base-layer step was denied: both members are cleared (nothing), not reset to null. */
export const resetBaseLayerAndSnapshotDate = (): AppThunk => (dispatch) => {
  dispatch(setFormField('snapshotDate', undefined));
  dispatch(setFormField('baseLayer', undefined));
};
