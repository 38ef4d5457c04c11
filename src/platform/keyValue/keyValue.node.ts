import type { KeyValueStore } from './KeyValueStore';

export type { KeyValueStore } from './KeyValueStore';

/** An in-memory store with the package's contract, for logic tests. */
export function createMemoryKeyValue(entries = new Map<string, string>()): KeyValueStore {
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

// Kept on the global object so that a module loaded again in one test file (a simulated restart) sees what
// the previous load stored, as the device's store outlives the app.
const shared = Symbol.for('field-client.keyValue');
const holder = globalThis as { [shared]?: Map<string, string> };

export const keyValue: KeyValueStore = createMemoryKeyValue((holder[shared] ??= new Map<string, string>()));
