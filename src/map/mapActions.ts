import { actionTypes } from '#/core/actionTypes';
import { appConstants } from '#/core/constants';
import type { AppThunk } from '#/core/store/store';
import { getSampleFormLocation } from '#/samples/sampleSelectors';

/** A press on the map now places the new-sample marker. */
export const activateCreateSampleMarker = () => ({
  type: actionTypes.SET_MAP_ACTIVE_LISTENERS,
  activeListeners: [appConstants.MAP_LISTENERS.SAMPLE_LOCATION],
});
export const resetMapActiveListeners = () => ({ type: actionTypes.RESET_MAP_ACTIVE_LISTENERS });
export const resetMarkers = () => ({ type: actionTypes.RESET_MARKERS });

export const setNewSampleMarkerFromFormLocation = (): AppThunk => (dispatch, getState) => {
  const location = getSampleFormLocation(getState());
  if (Array.isArray(location) && location.length > 0) {
    dispatch({ type: actionTypes.SET_NEW_SAMPLE_MARKER, coordinates: location });
  }
};
