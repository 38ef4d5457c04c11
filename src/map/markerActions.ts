import { actionTypes } from '#/core/actionTypes';
import type { AppThunk } from '#/core/store/storeTypes';
import { getSampleFormLocation } from '#/samples/sampleSelectors';

/** What the map hands its press listeners: a GeoJSON point feature at the pressed [longitude, latitude]. */
export interface MapPressEvent {
  geometry: { type: 'Point'; coordinates: [number, number] };
  [member: string]: unknown;
}

export const resetMarkers = () => ({ type: actionTypes.RESET_MARKERS });

/** [longitude, latitude] */
export const setNewSampleMarker = (coordinates: [number, number]) => ({
  type: actionTypes.SET_NEW_SAMPLE_MARKER,
  coordinates,
});

export const setNewSampleMarkerListener = (event: MapPressEvent) => setNewSampleMarker(event.geometry.coordinates);

export const setNewSampleMarkerFromFormLocation = (): AppThunk => (dispatch, getState) => {
  const location = getSampleFormLocation(getState());
  if (Array.isArray(location) && location.length > 0) dispatch(setNewSampleMarker(location));
};
