import type { PlatformFiles } from '#/platform/files/files';

// The storage engine behind the state file. Its guarantees:
// - Writes run one at a time. A write asked for while another runs waits; a later one replaces it while it
//   waits, so the newest state is always the last to land and a burst of changes costs a handful of writes.
// - A write goes to a temporary file in the same folder and is then renamed over the state file. A crash
//   while the temporary file is written leaves the old state file; one after the rename leaves the new one.
//   Where the platform's rename removes the old file before moving the new one in, a crash between the two
//   leaves only the complete temporary file, and `getItem` reads it. The browser's file system has no rename:
//   its move creates the state file empty and fills it, so an empty state file beside a temporary one is read
//   as that temporary file (no state the app writes is ever empty).
// - The app never removes the state file itself; `removeItem` exists for the persistence layer's purge.

export const STATE_FOLDER = 'appData/';
const TEMPORARY_SUFFIX = '.tmp';

export const generateFolderPath = (documentDirectory: string): string => `${documentDirectory}${STATE_FOLDER}`;

/** The state file of a storage key: every character other than a letter, a digit, ".", "-" or "_" becomes "-". */
export const generateFilePath = (documentDirectory: string, key: string): string =>
  generateFolderPath(documentDirectory) + key.replace(/[^A-Za-z0-9._-]/g, '-');

/** The rejection of `getItem` when there is no state file at all, as at a first start. */
export class MissingStateFileError extends Error {
  constructor() {
    super('There is no state file yet');
    this.name = 'MissingStateFileError';
  }
}

export interface FileStorage {
  /** The state file's text; rejects when there is none or it cannot be read. */
  getItem(key: string): Promise<string>;
  /** A text, or a record written as its JSON text. Resolves once this value or a newer one is on disk. */
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Ends all writes of this process: the state file stays as it is (see `migrateStoredState`). */
  keepStoredFile(): void;
  /**
   * Keeps the text of a state file that could not be decoded beside it, before the first write replaces it:
   * the state starts afresh, but the users' unsent samples in that text are not destroyed.
   */
  keepUnreadableCopy(key: string, text: string): Promise<void>;
}

export interface FileStorageOptions {
  /** Runs before each file write, inside the one-at-a-time order (the secure-store entries). */
  beforeWrite?: () => Promise<void>;
}

interface QueuedWrite {
  value: unknown;
  settle: { resolve: () => void; reject: (error: unknown) => void }[];
}

export function createFileStorage(files: PlatformFiles, { beforeWrite }: FileStorageOptions = {}): FileStorage {
  const folder = generateFolderPath(files.documentDirectory);
  const fileOf = (key: string) => generateFilePath(files.documentDirectory, key);
  const queued = new Map<string, QueuedWrite>();
  let draining = false;
  let kept = false;

  async function writeAtomically(key: string, value: unknown) {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (!(await files.exists(folder))) await files.makeDirectory(folder);
    const file = fileOf(key);
    const temporary = file + TEMPORARY_SUFFIX;
    await files.writeText(temporary, text);
    await files.move(temporary, file);
  }

  async function drain() {
    draining = true;
    while (queued.size > 0) {
      const [key, write] = queued.entries().next().value as [string, QueuedWrite];
      queued.delete(key);
      try {
        if (!kept) {
          await beforeWrite?.();
          await writeAtomically(key, write.value);
        }
        write.settle.forEach(({ resolve }) => resolve());
      } catch (error) {
        write.settle.forEach(({ reject }) => reject(error));
      }
    }
    draining = false;
  }

  return {
    async getItem(key) {
      const file = fileOf(key);
      const temporary = file + TEMPORARY_SUFFIX;
      let text: string;
      try {
        text = await files.readText(file);
      } catch (error) {
        if (await files.exists(file)) throw error;
        if (await files.exists(temporary)) return files.readText(temporary);
        throw new MissingStateFileError();
      }
      if (text === '' && (await files.exists(temporary))) return files.readText(temporary);
      return text;
    },

    setItem(key, value) {
      return new Promise<void>((resolve, reject) => {
        const waiting = queued.get(key);
        if (waiting) {
          waiting.value = value;
          waiting.settle.push({ resolve, reject });
        } else {
          queued.set(key, { value, settle: [{ resolve, reject }] });
        }
        if (!draining) void drain();
      });
    },

    async removeItem(key) {
      const file = fileOf(key);
      for (const path of [file, file + TEMPORARY_SUFFIX]) {
        if (await files.exists(path)) await files.remove(path);
      }
    },

    keepStoredFile() {
      kept = true;
    },

    async keepUnreadableCopy(key, text) {
      if (!(await files.exists(folder))) await files.makeDirectory(folder);
      await files.writeText(`${fileOf(key)}.unreadable-${Date.now()}`, text);
    },
  };
}
