import { actionTypes } from '#/core/actionTypes';
import { appConstants } from '#/core/constants';
import type { AppThunk } from '#/core/store/storeTypes';
import { setNewSampleMarkerListener, type MapPressEvent } from '../markerActions';

export type MapPressHandler = (event: MapPressEvent) => void;
export type MapPressHandlers = Record<string, MapPressHandler>;

const { LOG, SAMPLE_LOCATION } = appConstants.MAP_LISTENERS;

/** The active list becomes the default list followed by these names, never the current list grown. */
export const setMapActiveListeners = (activeListeners: readonly string[]) => ({
  type: actionTypes.SET_MAP_ACTIVE_LISTENERS,
  activeListeners,
});

export const resetMapActiveListeners = () => ({ type: actionTypes.RESET_MAP_ACTIVE_LISTENERS });

export const setMapOnPressHandlers = (onPressHandlers: MapPressHandlers) => ({
  type: actionTypes.INIT_MAP_ON_PRESS_HANDLERS,
  onPressHandlers,
});

/** No slice handles it: it only leaves the press in the stream of actions. */
export const logMapOnPressEvent = (event: MapPressEvent) => ({ type: actionTypes.LOG_MAP_ON_PRESS_EVENT, event });

/** A press on the map now places the new-sample marker. */
export const activateCreateSampleMarker = () => setMapActiveListeners([SAMPLE_LOCATION]);

/** Registers one press handler per listener name; synchronous, so the post-login loading has nothing to wait for. */
export const initMapOnPressHandlers = (): AppThunk<ReturnType<typeof setMapOnPressHandlers>> => (dispatch) => {
  const onPressHandlers: MapPressHandlers = {
    [SAMPLE_LOCATION]: (event) => dispatch(setNewSampleMarkerListener(event)),
    [LOG]: (event) => dispatch(logMapOnPressEvent(event)),
  };
  return dispatch(setMapOnPressHandlers(onPressHandlers));
};
