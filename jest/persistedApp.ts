import type { Persistor } from 'redux-persist';
import { rootReducer } from '#/app/rootReducer';
import { persistedSliceKeys } from '#/app/sliceTable';
import { configureAppStore, type AppStore } from '#/app/store';
import { createPersistence, type Persistence } from '#/core/persistence/persistConfig';
import type { RootState } from '#/core/store/storeTypes';
import type { PlatformFiles } from '#/platform/files/files.node';
import { createMemoryKeyValue } from '#/platform/keyValue/keyValue.node';
import { createMemorySecureStore } from '#/platform/secureStore/secureStore.node';

/** What outlives the app on the device beside its files: the keychain and the key-value store. */
export interface DeviceStores {
  secureEntries: Map<string, string>;
  keyValueEntries: Map<string, string>;
}

export const emptyDeviceStores = (): DeviceStores => ({ secureEntries: new Map(), keyValueEntries: new Map() });

export interface PersistedApp {
  store: AppStore;
  persistor: Persistor;
  persistence: Persistence;
  state: () => RootState;
  /** Resolves once the newest state is on disk; rejects or never settles where the files do. */
  flush: () => Promise<void>;
}

export function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * One start of the app as `src/app/store.ts` builds it, over `files` and the device's other stores: resolves
 * once the stored state is read, migrated and merged. The start's own write may still be on its way.
 */
export async function startPersistedApp(
  files: PlatformFiles,
  { secureEntries, keyValueEntries }: DeviceStores = emptyDeviceStores(),
): Promise<PersistedApp> {
  const persistence = createPersistence({
    files,
    secureStore: createMemorySecureStore(secureEntries),
    keyValue: createMemoryKeyValue(keyValueEntries),
    whitelist: persistedSliceKeys,
  });
  const store = configureAppStore(persistence.persistRootReducer(rootReducer));
  const persistor = persistence.startPersisting(store);
  await bootstrapped(persistor);
  return {
    store,
    persistor,
    persistence,
    state: () => store.getState(),
    flush: () => persistence.flushState(persistor),
  };
}
