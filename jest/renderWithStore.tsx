import './nativeModules';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { RootState } from '#/core/store/storeTypes';
import { recordingStore } from './recordingStore';

/** `element` under a recording store in `locale` with its dictionary, `state` laid over the initial tree. */
export function renderWithStore(element: ReactElement, locale = 'es', state: Partial<RootState> = {}) {
  const store = recordingStore(state, { locale });
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, actions: store.actions, types: store.types, ...view };
}
