/*
 * Builds a Redux store for tests and renders elements under it. The state starts from the root
 * reducer's defaults, then takes the locale, its messages and the overrides, and dispatches are
 * logged as they arrive. The render helper returns the store and its log together with the usual
 * queries.
 */
import './jestModules';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Action } from '#/core/actionTypes';
import { rootReducer, type RootState } from '#/app/rootReducer';
import { translationsByLocale } from '#/core/translation/translation';

/** A store over the real root reducer, in `locale` with its dictionary, recording every plain action. */
export function createTestStore(locale = 'es', overrides: Partial<RootState> = {}) {
  const actions: Action[] = [];
  // An undefined state makes the reducer return its defaults. Overrides are spread last, so a
  // `locale` given there does not change `messages`.
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const store = configureStore({
    reducer: rootReducer as (state: RootState | undefined, action: { type: string }) => RootState,
    preloadedState: { ...initial, locale, messages: translationsByLocale[locale], ...overrides } as RootState,
    // Placed first, the recorder logs a dispatch before the default middleware and the reducer
    // handle it.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }).prepend(
        () => (next: (action: unknown) => unknown) => (action: unknown) => {
          actions.push(action as Action);
          return next(action);
        },
      ),
  });
  // `types` reads the log when called, so later dispatches are included.
  return { store, actions, types: () => actions.map((action) => action.type) };
}

export function renderWithStore(element: ReactElement, locale = 'es', overrides: Partial<RootState> = {}) {
  const test = createTestStore(locale, overrides);
  const view = render(<Provider store={test.store}>{element}</Provider>);
  return { ...test, ...view };
}
