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

/** A listed sample as its pin reads it; a queued draft may lack a position, and gets no pin then. */
export interface SamplePinSource {
  id: number | string;
  lat?: number | null;
  lon?: number | null;
}

/** One pin per listed sample, all unhighlighted; only the id and the position are read. */
export const loadSamplesMarkers = (samples: readonly SamplePinSource[]) => ({
  type: actionTypes.LOAD_SAMPLES_MARKERS,
  samples,
});

/** The pins of this sample red, larger and drawn last; every other pin back to the default. */
export const highlightSamplesMarker = (id: number | string | undefined) => ({
  type: actionTypes.HIGHLIGHT_SAMPLES_MARKER,
  id,
});
