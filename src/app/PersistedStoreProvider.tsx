import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { persistor, store } from './store';

/** The store for every connected component below, shown only once the stored state is in it. */
export function PersistedStoreProvider({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<LoadingIndicator isLoading />}>
        {children}
      </PersistGate>
    </Provider>
  );
}
