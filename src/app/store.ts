import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { files } from '#/platform/files/files';
import { keyValue } from '#/platform/keyValue/keyValue';
import { secureStore } from '#/platform/secureStore/secureStore';
import { ENVIRONMENT_NAME } from '#/core/environment';
import { createPersistence } from '#/core/persistence/persistConfig';
import { registerStateFlusher } from '#/core/persistence/stateFlush';
import type { AppDispatch, RootReducer, RootState } from '#/core/store/storeTypes';
import { storedFieldsCodec } from '#/fields/storedFields';
import { rootReducer } from './rootReducer';
import { persistedSliceKeys } from './sliceTable';

export type { AppDispatch, AppThunk, RootReducer, RootState } from '#/core/store/storeTypes';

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

/** The slices the state file holds in a layout of their own: the fields' outlines are read when first drawn. */
export const storedSliceCodecs = { fields: storedFieldsCodec };

const persistence = createPersistence({
  files,
  secureStore,
  keyValue,
  whitelist: persistedSliceKeys,
  codecs: storedSliceCodecs,
});

// Built and persisted when this module loads, before any screen exists: the gate holds the screens back until
// the stored state is read, migrated and merged.
export const store: AppStore = configureAppStore(persistence.persistRootReducer(rootReducer));
export const persistor = persistence.startPersisting(store);
registerStateFlusher(() => persistence.flushState(persistor));
export const dispatch: AppDispatch = store.dispatch as AppDispatch;
export const getState = (): RootState => store.getState();
