import { secondaryActionTypes } from '#/core/actionTypes';
import type { AppThunk } from '#/core/store/storeTypes';
import { getActiveDeliverable, getFirstMarkerCoords } from '#/map/mapSelectors';
import { getSampleForm } from './sampleSelectors';

export const setSampleFormField = (field: string, value: unknown) => ({
  type: secondaryActionTypes.SET_SAMPLE_FORM_FIELD,
  field,
  value,
});

/** Where the location step's deny puts the form back: the edited sample's place, or none for a new sample. */
export const restoreSampleLocation = ({
  lon,
  lat,
  seasonId,
  sampleId,
}: {
  lon?: number | null;
  lat?: number | null;
  seasonId?: unknown;
  sampleId?: number | string;
}) => ({ type: secondaryActionTypes.DENY_SAMPLE_LOCATION, lon, lat, seasonId, sampleId });

export const setLocationCoords = (): AppThunk => (dispatch, getState) => {
  dispatch(setSampleFormField('location', getFirstMarkerCoords(getState())));
};

/** Back to the edited sample's place, or to none for a new sample. */
export const denySampleLocation = (): AppThunk => (dispatch, getState) => {
  // A new sample's form holds the empty record: every member then carries nothing.
  const original: { lon?: number; lat?: number; seasonId?: unknown; id?: number | string } =
    getSampleForm(getState()).originalSample;
  const { lon, lat, seasonId, id } = original;
  dispatch(restoreSampleLocation({ lon, lat, seasonId, sampleId: id }));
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
