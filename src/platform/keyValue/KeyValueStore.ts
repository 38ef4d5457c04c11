/** The platform's asynchronous key-value store, a text under a key. */
export interface KeyValueStore {
  /** No value when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
