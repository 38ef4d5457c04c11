/** The device's store for credentials, apart from the state file. Keys are letters, digits, ".", "-" and "_". */
export interface SecureCredentialStore {
  /** No value when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is no error. */
  deleteItem(key: string): Promise<void>;
}
