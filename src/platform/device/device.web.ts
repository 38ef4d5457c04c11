import appJson from '../../../app.json';
import { keyValue } from '#/platform/keyValue/keyValue';

// Traps: the browser offers no device id. One is generated at the first start and kept in the key-value
// store (localStorage), so it stays the same across restarts of this browser profile; clearing the site's data
// makes a new device of it, as a reinstall does on a phone.
const UNIQUE_ID_KEY = 'device-unique-id';

/** The web build has no store version of its own: it reports the version it was built from. */
export function getVersion(): string {
  return appJson.expo.version;
}

function newId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let pending: Promise<string> | undefined;

/** Two callers at the first start get the same id, not one each. */
export function getUniqueId(): Promise<string> {
  pending ??= (async () => {
    const stored = await keyValue.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const id = newId();
    await keyValue.setItem(UNIQUE_ID_KEY, id);
    return id;
  })().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

async function estimate(): Promise<{ quota: number; usage: number }> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.estimate !== 'function') throw new Error('This browser does not report its storage.');
  const { quota = 0, usage = 0 } = await storage.estimate();
  return { quota, usage };
}

/** What the origin may still write: the browser's quota less what it uses, in bytes. */
export async function getFreeDiskStorage(): Promise<number> {
  const { quota, usage } = await estimate();
  return Math.max(0, quota - usage);
}

/** The origin's quota, the closest a page comes to the disk's size, in bytes. */
export async function getTotalDiskCapacity(): Promise<number> {
  return (await estimate()).quota;
}
