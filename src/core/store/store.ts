import { configureStore, createListenerMiddleware, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';
import { files } from '#/platform/files/files';
import { keyValue } from '#/platform/keyValue/keyValue';
import { secureStore } from '#/platform/secureStore/secureStore';
import { ENVIRONMENT_NAME } from '../environment';
import type { Action } from '../actionTypes';
import { createPersistence } from '../persistence/persistConfig';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;
export type RootReducer = (state: RootState | undefined, action: Action) => RootState;

/** Runs listeners after each action; the system registers none of its own. */
export const listenerMiddleware = createListenerMiddleware();
export const { startListening, stopListening } = listenerMiddleware;

/**
 * The middleware is the listener middleware, then thunk, and nothing else: the state holds functions and an
 * abort controller on purpose, so the serialisability and immutability checks stay off.
 */
export function configureAppStore(reducer: RootReducer) {
  return configureStore({
    reducer: reducer as (state: RootState | undefined, action: { type: string }) => RootState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }).prepend(
        listenerMiddleware.middleware,
      ),
    devTools: ENVIRONMENT_NAME === 'dev',
  });
}

export type AppStore = ReturnType<typeof configureAppStore>;

const persistence = createPersistence({ files, secureStore, keyValue });

// Built and persisted when this module loads, before any screen exists: the gate holds the screens back until
// the stored state is read, migrated and merged.
export const store: AppStore = configureAppStore(persistence.persistRootReducer(rootReducer));
export const persistor = persistence.startPersisting(store);
export const dispatch: AppDispatch = store.dispatch as AppDispatch;
export const getState = (): RootState => store.getState();
