import { KEY_PREFIX, type PersistConfig } from 'redux-persist';
import type { KeyValueStore } from '#/platform/keyValue/keyValue';
import { isRecord } from '../isRecord';
import type { CredentialVault } from './credentials';
import { MissingStateFileError, type FileStorage } from './fileStorage';
import type { StoredState } from './migrations';
import { decodeSlices, type StoredSliceCodecs } from './storedSliceCodec';

// The state file holds one JSON object: the persisted slices under their keys and the layer's version record
// under "_persist". Older builds wrote each slice as a JSON text of its own inside that object, which costs a
// second parse of everything and escapes every quote; such a file is told apart by its version record being
// a text, and read all the same.

/** The stored state of a state file's text; throws on a text that is not a whole stored state. */
export function decodeStoredState(text: string, codecs: StoredSliceCodecs = {}): StoredState {
  return decodeLayout(text, codecs).state;
}

function decodeLayout(text: string, codecs: StoredSliceCodecs): { state: StoredState; olderLayout: boolean } {
  const raw: unknown = JSON.parse(text);
  if (!isRecord(raw)) throw new Error('The stored state is not an object');
  if (typeof raw._persist !== 'string') return { state: decodeSlices(raw, codecs), olderLayout: false };
  const state: StoredState = {};
  for (const [key, value] of Object.entries(raw)) state[key] = typeof value === 'string' ? JSON.parse(value) : value;
  return { state: decodeSlices(state, codecs), olderLayout: true };
}

export const storageKeyOf = (config: Pick<PersistConfig<unknown>, 'key' | 'keyPrefix'>): string =>
  `${config.keyPrefix ?? KEY_PREFIX}${config.key}`;

async function readFile(
  storage: FileStorage,
  key: string,
  codecs: StoredSliceCodecs,
): Promise<StoredState | undefined> {
  let text: string;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    if (!(error instanceof MissingStateFileError)) {
      console.warn('The state file could not be read; reading the key-value store instead:', String(error));
    }
    return undefined;
  }
  try {
    const { state, olderLayout } = decodeLayout(text, codecs);
    // A file of the older layout is written again in the current one even when no slice changed.
    if (!olderLayout) storage.noteStoredState(key, text, state);
    return state;
  } catch (error) {
    console.warn('The state file could not be decoded; reading the key-value store instead:', String(error));
    await storage.keepUnreadableCopy(key, text).catch((copyError: unknown) => {
      console.error('The unreadable state file could not be kept aside:', String(copyError));
    });
    return undefined;
  }
}

async function readKeyValue(
  keyValue: KeyValueStore,
  key: string,
  codecs: StoredSliceCodecs,
): Promise<StoredState | undefined> {
  try {
    const text = await keyValue.getItem(key);
    return text === null ? undefined : decodeStoredState(text, codecs);
  } catch (error) {
    console.error('The stored state could not be read from the key-value store:', error);
    return undefined;
  }
}

export interface StoredStateReaderOptions {
  /** The persistence's own storage engine, the one its configuration names. */
  storage: FileStorage;
  keyValue: KeyValueStore;
  vault: CredentialVault;
  /** The slices written in a layout of their own; the same the storage engine writes with. */
  codecs?: StoredSliceCodecs;
}

export type GetStoredState = (
  config: Pick<PersistConfig<unknown>, 'key' | 'keyPrefix'>,
) => Promise<StoredState | undefined>;

/**
 * `getStoredStateWithFallback`: the state file, else what the key-value store holds under the same key (where
 * builds before the state file kept the state), with the credentials put back. It never rejects: when both
 * reads fail the app starts from the initial state, and the failure is in the log.
 */
export function createStoredStateReader({
  storage,
  keyValue,
  vault,
  codecs = {},
}: StoredStateReaderOptions): GetStoredState {
  return async function getStoredStateWithFallback(config) {
    const key = storageKeyOf(config);
    vault.prefetch();
    const state = (await readFile(storage, key, codecs)) ?? (await readKeyValue(keyValue, key, codecs));
    return state === undefined ? undefined : vault.restore(state);
  };
}
