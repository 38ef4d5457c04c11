import { secondaryActionTypes } from '#/core/actionTypes';
import type { AppThunk } from '#/core/store/storeTypes';
import { getActiveDeliverable, getFirstMarkerCoords } from '#/map/mapSelectors';
import { getSampleForm } from './sampleSelectors';

export const setSampleFormField = (field: string, value: unknown) => ({
  type: secondaryActionTypes.SET_SAMPLE_FORM_FIELD,
  field,
  value,
});

export const setLocationCoords = (): AppThunk => (dispatch, getState) => {
  dispatch(setSampleFormField('location', getFirstMarkerCoords(getState())));
};

/** Back to the edited sample's place, or to none for a new sample. */
export const denySampleLocation = (): AppThunk => (dispatch, getState) => {
  const { lon, lat, seasonId, id } = getSampleForm(getState()).originalSample as Record<string, unknown>;
  dispatch({ type: secondaryActionTypes.DENY_SAMPLE_LOCATION, lon, lat, seasonId, sampleId: id });
};

/** "YYYYMMDD" imagery dates become the server's "YYYY-MM-DD"; anything else gives no date. */
function toServerDate(date: string | null): string | null {
  return date && /^\d{8}$/.test(date) ? `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}` : null;
}

export const setBaseLayerAndSnapshotDate = (): AppThunk => (dispatch, getState) => {
  const { snapshotDate, activeSource, selectedBySource } = getActiveDeliverable(getState());
  dispatch(setSampleFormField('snapshotDate', toServerDate(snapshotDate)));
  dispatch(setSampleFormField('baseLayer', selectedBySource[Number(activeSource)]));
};

export const resetBaseLayerAndSnapshotDate = (): AppThunk => (dispatch) => {
  dispatch(setSampleFormField('snapshotDate', undefined));
  dispatch(setSampleFormField('baseLayer', undefined));
};
