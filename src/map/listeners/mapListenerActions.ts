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

/** A press on the map now places the new-sample marker. */
export const activateCreateSampleMarker = () => setMapActiveListeners([SAMPLE_LOCATION]);

/**
 * Registers one press handler per listener name; synchronous, so the post-login loading has nothing to wait for.
 * No slice handles the log action: it only leaves the press in the stream of actions.
 */
export const initMapOnPressHandlers =
  (): AppThunk<{ type: typeof actionTypes.INIT_MAP_ON_PRESS_HANDLERS; onPressHandlers: MapPressHandlers }> =>
  (dispatch) => {
    const onPressHandlers: MapPressHandlers = {
      [SAMPLE_LOCATION]: (event) => dispatch(setNewSampleMarkerListener(event)),
      [LOG]: (event) => dispatch({ type: actionTypes.LOG_MAP_ON_PRESS_EVENT, event }),
    };
    return dispatch({ type: actionTypes.INIT_MAP_ON_PRESS_HANDLERS, onPressHandlers });
  };
