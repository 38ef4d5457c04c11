import { createStore, del, get, set } from 'idb-keyval';
import type { SecureCredentialStore } from './SecureCredentialStore';

export type { SecureCredentialStore } from './SecureCredentialStore';

// The browser has no keychain: the credentials go to an IndexedDB database of their own, so they never share
// the state file's storage and a copy of that file carries none of them. The names are those earlier builds
// wrote, so a stored sign-in survives an update.
const credentials = createStore('field-client-credentials', 'entries');

export const secureStore: SecureCredentialStore = {
  getItem: async (key) => {
    const value: unknown = await get(key, credentials);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, credentials),
  deleteItem: (key) => del(key, credentials),
};
