import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureCredentialStore } from './SecureCredentialStore';

export type { SecureCredentialStore } from './SecureCredentialStore';

// The state is written in the background too, possibly while the phone is locked: the keychain entries must
// stay readable then, or such a write would fail to store a fresh token.
const options: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK };

export const secureStore: SecureCredentialStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
