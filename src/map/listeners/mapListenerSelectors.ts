/*
 * Reads the map press listeners from the state: the slice, its active names or its handlers.
 */
import type { RootState } from '#/core/store/storeTypes';

export const getMapListeners = (state: RootState) => state.mapListeners;
export const getActiveListeners = (state: RootState) => state.mapListeners.activeListeners;
export const getOnPressHandlers = (state: RootState) => state.mapListeners.onPressHandlers;
