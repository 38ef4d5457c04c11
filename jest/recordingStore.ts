import { configureStore, createListenerMiddleware, type Middleware } from '@reduxjs/toolkit';
import type { Store } from 'redux';
import { rootReducer } from '#/app/rootReducer';
import type { Action } from '#/core/actionTypes';
import type { AppDispatch, RootReducer, RootState } from '#/core/store/storeTypes';
import { translationsByLocale } from '#/core/translation/translation';

export interface RecordingStoreOptions {
  /** Sets the language and its dictionary before `state` is laid over the tree. */
  locale?: string;
  /** The real root reducer unless a test needs one loaded elsewhere (an isolated module registry). */
  reducer?: RootReducer;
}

export interface RecordingStore extends Store<RootState, Action> {
  dispatch: AppDispatch;
  /** Every action record that reached the reducer, in order; empty it with `actions.length = 0`. */
  actions: Action[];
  types: () => string[];
}

/**
 * A store over the root reducer with the app's middleware (listener, then thunk, and none of the checks) and a
 * recorder after them, so `actions` holds exactly the records the reducer saw, thunks run and not listed.
 */
export function recordingStore(
  state: Partial<RootState> = {},
  { locale, reducer = rootReducer }: RecordingStoreOptions = {},
): RecordingStore {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const language = locale === undefined ? {} : { locale, messages: translationsByLocale[locale] };
  const store = configureStore({
    // The store's own first action builds the initial tree, and `state` is laid over it.
    reducer: (current: RootState | undefined, action: Action) =>
      reducer(current ?? { ...reducer(undefined, action), ...language, ...state }, action),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false })
        .prepend(createListenerMiddleware().middleware)
        .concat(record),
    devTools: false,
  });
  return Object.assign(store, {
    dispatch: store.dispatch as AppDispatch,
    actions,
    types: () => actions.map((action) => action.type),
  });
}
