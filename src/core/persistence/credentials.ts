import { createTransform, type Transform } from 'redux-persist';
import type { SecureCredentialStore } from '#/platform/secureStore/secureStore';
import { isRecord } from '../isRecord';

// The access tokens of the persisted slices live in the device's secure store, one entry per slice and key.
// The state file keeps, in place of a present credential, a marker saying "in the secure store". Traps:
// - Only a marker brings a secure entry back. A token that was removed (a sign-out) leaves no marker, so an
//   entry whose deletion failed can never sign the user in again at the next start.
// - A real value in the text comes from an older build, which kept tokens in the file: it is used when the
//   secure store has nothing newer, and the next write replaces it with the marker.
// - The secure store is written before the file, so a crash between the two never leaves a marker without
//   its entry for a token the user still holds.

interface CredentialField {
  slice: 'user' | 'lastLoggedInUser' | 'config';
  key: string;
  /** What the slice holds when the credential is absent. */
  absent: null | undefined | '';
}

export const credentialFields: readonly CredentialField[] = [
  { slice: 'user', key: 'token', absent: undefined },
  { slice: 'lastLoggedInUser', key: 'token', absent: undefined },
  { slice: 'config', key: 'mapBoxToken', absent: null },
  { slice: 'config', key: 'sentinelHubToken', absent: null },
  // Its query holds the API key.
  { slice: 'config', key: 'styleUrl', absent: '' },
];

export const KEPT_IN_SECURE_STORE = '@secure-store';

const entryName = ({ slice, key }: CredentialField) => `${slice}.${key}`;
const isPresent = (value: unknown): value is string => typeof value === 'string' && value !== '';

const credentialSlices = [...new Set(credentialFields.map((field) => field.slice))];

export interface CredentialVault {
  /** Notes the credentials of a slice about to be written; the file text gets markers in their place. */
  stripSlice(slice: string, value: unknown): unknown;
  /** Writes the noted credentials that changed since the last write; never rejects. */
  flush(): Promise<void>;
  /** Whether a noted credential differs from what its entry holds, so the next write should not wait. */
  hasChanges(): boolean;
  /**
   * Starts reading the secure entries for the next `restore`: opening the secure store takes a while, which
   * then passes while the state file is read and decoded.
   */
  prefetch(): void;
  /** Puts the secure entries back into a stored state that was just read; never rejects. */
  restore(state: Record<string, unknown>): Promise<Record<string, unknown>>;
}

export function createCredentialVault(secureStore: SecureCredentialStore): CredentialVault {
  /** The value each entry should hold after the next write: text, or null for no entry. */
  const staged = new Map<string, string | null>();
  /** What each entry holds as far as this process knows. */
  const written = new Map<string, string | null>();

  async function writeEntry(name: string, value: string | null) {
    try {
      if (value === null) await secureStore.deleteItem(name);
      else await secureStore.setItem(name, value);
      written.set(name, value);
    } catch (error) {
      console.error(`Could not update the secure store entry ${name}:`, error);
    }
  }

  async function readEntry(name: string): Promise<string | null | undefined> {
    try {
      const value = await secureStore.getItem(name);
      written.set(name, value);
      return value;
    } catch (error) {
      console.error(`Could not read the secure store entry ${name}:`, error);
      return undefined;
    }
  }

  let prefetched: Promise<(string | null | undefined)[]> | undefined;
  const readEntries = () => Promise.all(credentialFields.map((field) => readEntry(entryName(field))));

  const changedEntries = () => [...staged].filter(([name, value]) => !written.has(name) || written.get(name) !== value);

  return {
    stripSlice(slice, value) {
      const fields = credentialFields.filter((field) => field.slice === slice);
      if (fields.length === 0 || !isRecord(value)) return value;
      let stripped: Record<string, unknown> | undefined;
      for (const field of fields) {
        const credential = value[field.key];
        staged.set(entryName(field), isPresent(credential) ? credential : null);
        if (isPresent(credential)) (stripped ??= { ...value })[field.key] = KEPT_IN_SECURE_STORE;
      }
      return stripped ?? value;
    },

    async flush() {
      await Promise.all(changedEntries().map(([name, value]) => writeEntry(name, value)));
    },

    hasChanges: () => changedEntries().length > 0,

    prefetch() {
      prefetched ??= readEntries();
    },

    async restore(state) {
      const values = await (prefetched ?? readEntries());
      prefetched = undefined;
      const next = { ...state };
      credentialFields.forEach((field, index) => {
        const slice = next[field.slice];
        if (!isRecord(slice) || !(field.key in slice)) return;
        const inText = slice[field.key];
        const inSecureStore = values[index];
        let value: unknown;
        if (inText === KEPT_IN_SECURE_STORE) value = isPresent(inSecureStore) ? inSecureStore : field.absent;
        else if (isPresent(inText)) value = isPresent(inSecureStore) ? inSecureStore : inText;
        else return;
        const restored = { ...slice };
        if (value === undefined) delete restored[field.key];
        else restored[field.key] = value;
        next[field.slice] = restored;
      });
      return next;
    },
  };
}

/** The transform that hands the credentials of the slices it writes to the vault. */
export function createCredentialTransform(vault: CredentialVault): Transform<unknown, unknown> {
  return createTransform(
    (subState, key) => vault.stripSlice(String(key), subState),
    (stored) => stored,
    { whitelist: credentialSlices },
  );
}
