import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import type { Store } from 'redux';
import type { PlatformFiles } from '#/platform/files/files';
import type { KeyValueStore } from '#/platform/keyValue/keyValue';
import type { SecureCredentialStore } from '#/platform/secureStore/secureStore';
import { createFileService } from '../files/fileService';
import { isRecord } from '../isRecord';
import type { RootReducer, RootState } from '#/core/store/storeTypes';
import { createCredentialTransform, createCredentialVault } from './credentials';
import { createFileStorage, type FileStorage } from './fileStorage';
import { createStoredStateMigrator } from './migrateStoredState';
import { CURRENT_VERSION, createPersistMigrations, type Migration } from './migrations';
import { createStoredStateReader } from './storedState';
import type { StoredSliceCodecs } from './storedSliceCodec';

/**
 * Each whitelisted slice found in the stored state replaces the fresh one whole; anything else the stored
 * state holds is ignored. A slice whose reducer took the stored value itself (the user, who hands the token
 * to the token holder) keeps what its reducer made of it.
 */
export function replaceStoredSlices<S extends object>(
  inbound: unknown,
  original: S,
  reduced: S,
  { whitelist = [] }: Pick<PersistConfig<S>, 'whitelist'>,
): S {
  const next = { ...reduced } as Record<string, unknown>;
  if (!isRecord(inbound)) return next as S;
  const before = original as Record<string, unknown>;
  for (const key of whitelist) {
    if (inbound[key] === undefined || before[key] !== next[key]) continue;
    next[key] = inbound[key];
  }
  return next as S;
}

// What a crash must never take back once the user saw it happen: a queued sample, an offline copy (its files
// are on disk already), a new or removed credential. Any other change may wait to share a write.
const urgentSlices = ['pendingSamples', 'offlineSamples', 'offlineSnapshots', 'offlineReports'] as const;
/** How long any other change waits for the next one to share its write: a burst is written once, not each time. */
export const COALESCE_MS = 250;
/** However long the burst, a change waits no longer than this for its write. */
export const COALESCE_MAX_MS = 1_000;

export interface PersistenceDependencies {
  files: PlatformFiles;
  secureStore: SecureCredentialStore;
  keyValue: KeyValueStore;
  /** The slices written to the state file, in the order they are written: the slice table's persisted rows. */
  whitelist: readonly (keyof RootState)[];
  /** The migration table; by default the one over `files`. */
  migrations?: Record<number, Migration>;
  /** The slices written in a layout of their own, by slice key. */
  codecs?: StoredSliceCodecs;
}

export interface Persistence {
  config: PersistConfig<RootState>;
  storage: FileStorage;
  persistRootReducer(reducer: RootReducer): RootReducer;
  /** Reads, migrates and merges the stored state, then writes after every change. */
  startPersisting(store: Store): Persistor;
  /**
   * Hands every change not yet staged to the storage engine and resolves once the newest state is on disk;
   * rejects where that write failed (the layer itself swallows the failure, and logs it only in development).
   */
  flushState(persistor: Persistor): Promise<void>;
}

export function createPersistence({
  files,
  secureStore,
  keyValue,
  whitelist,
  migrations,
  codecs,
}: PersistenceDependencies): Persistence {
  const vault = createCredentialVault(secureStore);
  const storage = createFileStorage(files, {
    beforeWrite: () => vault.flush(),
    isUrgent: (next, previous) =>
      vault.hasChanges() ||
      (isRecord(next) && urgentSlices.some((slice) => !isRecord(previous) || next[slice] !== previous[slice])),
    coalesceMs: COALESCE_MS,
    coalesceMaxMs: COALESCE_MAX_MS,
    codecs,
  });
  const config: PersistConfig<RootState> = {
    key: 'root',
    storage,
    whitelist: [...whitelist],
    version: CURRENT_VERSION,
    migrate: createStoredStateMigrator(migrations ?? createPersistMigrations(createFileService(files)), storage),
    getStoredState: createStoredStateReader({ storage, keyValue, vault, codecs }) as PersistConfig<RootState>['getStoredState'],
    transforms: [createCredentialTransform(vault)],
    stateReconciler: replaceStoredSlices,
    // The engine writes the slices as one JSON text, instead of a JSON text of JSON texts.
    serialize: false,
    // The layer's default gives up on a slow read after five seconds and starts empty, and its next write
    // would replace the user's stored state with that empty one.
    timeout: 0,
  };
  return {
    config,
    storage,
    // The layer keeps its `_persist` record in the state beside the slices; the app's state type leaves it out.
    persistRootReducer: (reducer) => persistReducer(config, reducer) as RootReducer,
    startPersisting: (store) => persistStore(store),
    async flushState(persistor) {
      const staged = persistor.flush();
      await storage.flush();
      await staged;
    },
  };
}
