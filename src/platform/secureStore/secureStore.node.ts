import type { SecureCredentialStore } from './SecureCredentialStore';

export type { SecureCredentialStore } from './SecureCredentialStore';

/** An in-memory credential store, for logic tests. */
export function createMemorySecureStore(entries = new Map<string, string>()): SecureCredentialStore {
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}

// On the global object: a module loaded again in one test file (a simulated restart) finds the entries the
// previous load wrote, as the device's keychain outlives the app.
const shared = Symbol.for('field-client.secureStore');
const holder = globalThis as { [shared]?: Map<string, string> };

export const secureStore: SecureCredentialStore = createMemorySecureStore(
  (holder[shared] ??= new Map<string, string>()),
);
