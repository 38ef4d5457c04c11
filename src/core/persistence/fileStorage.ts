import type { PlatformFiles } from '#/platform/files/files';
import { isRecord } from '../isRecord';
import { sliceSpans } from './sliceSpans';
import type { StoredSliceCodec, StoredSliceCodecs } from './storedSliceCodec';

// The storage engine behind the state file. Its guarantees:
// - Writes run one at a time. A write asked for while another runs or waits is merged into the waiting one,
//   so the newest state is always the last to land and a burst of changes costs a handful of writes.
// - A change the options call urgent starts its write at once. Any other waits for a quiet of `coalesceMs`
//   (each change that joins the waiting write starts the quiet again), but never more than `coalesceMaxMs`
//   from the first change that is not yet written: a burst costs a write or two, a steady stream one a while.
// - Each write carries the whole state, but a record's members (the slices) are turned into text one by one,
//   and the text of a member that is the same object as at the last write is reused. Traps: this relies on
//   the state being replaced, never changed in place, as the store's reducers do; and a member read from the
//   file at start keeps the file's own text, found by scanning it, so the first write after a start does not
//   turn the large slices into text again either.
// - A state whose every member has the text the file already holds is not written at all.
// - A write goes to a temporary file in the same folder and is then moved over the state file. A crash
//   while the temporary file is written leaves the old state file; one after the move leaves the new one.
//   Where the platform's move removes the old file before moving the new one in, a crash between the two
//   leaves only the complete temporary file. Where a browser has no real move, its move writes the state
//   file through a stream the browser commits whole, but opening a state file that is not there yet creates
//   it empty, so a crash before the commit leaves an empty state file beside the complete temporary one (no
//   state the app writes is ever empty). In both cases `getItem` reads the temporary file and moves it over
//   the state file before answering: the files facility does not promise that a write is atomic, so the
//   next write's temporary file, written in place over the only whole copy, could otherwise die half-way
//   and leave no whole state at all. For the same reason, after a move that failed in this process the next
//   write first puts a lone temporary file in place.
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
  /**
   * Starts any waiting write at once; resolves once no write is waiting or running, and rejects where the
   * newest write of a key failed and no later one has landed since.
   */
  flush(): Promise<void>;
  /**
   * Tells the engine that `state` is what `text`, just read by `getItem` from the state file itself, decodes
   * to, member by member: a later write of the same members reuses their text or is left out.
   */
  noteStoredState(key: string, text: string, state: Record<string, unknown>): void;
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
  /** Whether the change from the value handed in before (undefined for the first) must be written at once. */
  isUrgent?: (next: unknown, previous: unknown) => boolean;
  /** How long a change that is not urgent waits for another to join its write; 0 waits for none. */
  coalesceMs?: number;
  /** The longest a change that is not urgent waits, however many join it; at least `coalesceMs`. */
  coalesceMaxMs?: number;
  /** The members (slices) of a record written in a layout of their own, entry by entry. */
  codecs?: StoredSliceCodecs;
}

interface Settle {
  resolve: () => void;
  reject: (error: unknown) => void;
}

interface QueuedWrite {
  value: unknown;
  settle: Settle[];
  /** When the write is due, in `Date.now()` time. */
  due: number;
  /** The latest it may become due, counted from its first change. */
  latest: number;
}

/**
 * A member's text: where the platform writes files from pieces, a large text is kept as a blob, outside the
 * script's heap (the browser holds it apart, on disk if it must), instead of a second copy of the fields in
 * memory beside the fields themselves.
 */
type MemberText = string | Blob;

/** A member of the state as it is on disk: its value and, once known, its text. */
interface Member {
  value: unknown;
  text?: MemberText;
}

/** The members of a state file: each member's value and, where known, its text or where it stands in `source`. */
interface OnDisk {
  members: Map<string, Member>;
  /** The text read at start, scanned for a member's text the first time one is needed. */
  source?: string;
  spans?: Map<string, MemberText>;
  /** The scan of `source`, once begun. */
  scanning?: Promise<void>;
}

/** A text at least this long is kept as a blob where the platform can write one. */
const KEPT_APART_CHARS = 256 * 1024;
/** How long after a start the file's text, kept for its members' texts, is turned into blobs and let go. */
const SOURCE_KEPT_MS = 5000;

/** Members of a larger record than this are turned into text a few at a time, between other events. */
const SLICED_MEMBERS = 500;
/** How long one piece of that work may hold the thread. */
const SLICE_MS = 8;

const yieldToEvents = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (!isRecord(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return (prototype === Object.prototype || prototype === null) && !('toJSON' in value);
};

/**
 * `JSON.stringify` of a value, the same text (with a codec, of each of its entries as the codec writes it); a
 * large plain record (the fields, thousands of them) is built member by member, giving the thread back every few
 * milliseconds, so a write never freezes the screen. The state is never changed in place, so what is read
 * between the pieces is still the value the write was given. A value JSON leaves out (undefined, a function)
 * gets no text, as in `JSON.stringify`.
 */
async function textOfValue(value: unknown, codec?: StoredSliceCodec): Promise<string | undefined> {
  if (!isPlainRecord(value)) return JSON.stringify(value);
  const names = Object.keys(value);
  if (!codec && names.length <= SLICED_MEMBERS) return JSON.stringify(value);
  const parts: string[] = [];
  let since = Date.now();
  for (const name of names) {
    const entry = codec ? codec.encodeEntry(value[name]) : value[name];
    const text = JSON.stringify(entry) as string | undefined;
    if (text !== undefined) parts.push(`${JSON.stringify(name)}:${text}`);
    if (Date.now() - since >= SLICE_MS) {
      await yieldToEvents();
      since = Date.now();
    }
  }
  return `{${parts.join(',')}}`;
}

export function createFileStorage(
  files: PlatformFiles,
  { beforeWrite, isUrgent, coalesceMs = 0, coalesceMaxMs = coalesceMs, codecs = {} }: FileStorageOptions = {},
): FileStorage {
  const folder = generateFolderPath(files.documentDirectory);
  const fileOf = (key: string) => generateFilePath(files.documentDirectory, key);
  const queued = new Map<string, QueuedWrite>();
  const onDisk = new Map<string, OnDisk>();
  const handed = new Map<string, unknown>();
  const readFromFile = new Map<string, string>();
  /** Keys whose temporary file may be the only whole copy of their state, after a move that failed. */
  const unplaced = new Set<string>();
  /** Per key, the failure of its newest write, until a later write lands. */
  const failed = new Map<string, unknown>();
  let running: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let kept = false;
  const writeParts = files.writeTextParts?.bind(files);

  const keptApart = (text: MemberText): MemberText =>
    writeParts && typeof text === 'string' && text.length >= KEPT_APART_CHARS ? new Blob([text]) : text;

  function scanSource(disk: OnDisk): Promise<void> {
    disk.scanning ??= (async () => {
      if (disk.source === undefined) return;
      let since = Date.now();
      const spans = await sliceSpans(disk.source, async () => {
        if (Date.now() - since < SLICE_MS) return;
        await yieldToEvents();
        since = Date.now();
      });
      // Duplicate names, or members the decoded state lacks: the scan read something else than the parse.
      if (spans && spans.size === disk.members.size && [...spans.keys()].every((n) => disk.members.has(n))) {
        disk.spans = new Map([...spans].map(([name, text]) => [name, keptApart(text)]));
      }
      disk.source = undefined;
    })();
    return disk.scanning;
  }

  async function knownText(disk: OnDisk, name: string, member: Member): Promise<MemberText | undefined> {
    if (member.text !== undefined) return member.text;
    await scanSource(disk);
    member.text = disk.spans?.get(name) ?? (await textOfValue(member.value, codecs[name]));
    return member.text;
  }

  /** The members of `record` with their texts, or undefined where each has the text already on disk. */
  async function membersToWrite(
    key: string,
    record: Record<string, unknown>,
  ): Promise<Map<string, Member> | undefined> {
    const disk = onDisk.get(key);
    const next = new Map<string, Member>();
    let changed = disk === undefined;
    for (const [name, value] of Object.entries(record)) {
      const before = disk?.members.get(name);
      if (before && before.value === value) {
        next.set(name, before);
        continue;
      }
      const text = await textOfValue(value, codecs[name]);
      if (text === undefined) continue;
      // A text kept as a blob is not read back to be compared: only large slices have one, and a new object
      // there is nearly always a change.
      if (!changed && (before === undefined || (await knownText(disk!, name, before)) !== text)) changed = true;
      next.set(name, { value, text });
    }
    if (!changed && disk && [...disk.members.keys()].some((name) => !next.has(name))) changed = true;
    if (!changed) {
      // The same texts under new objects: the next comparison starts from these objects.
      disk!.members = next;
      return undefined;
    }
    return next;
  }

  /** Moves a complete temporary file over a state file that is missing or empty (a move cut short). */
  async function placeTemporary(file: string, temporary: string) {
    if ((await files.size(file)) === 0 && (await files.exists(temporary))) await files.move(temporary, file);
  }

  async function writeAtomically(key: string, value: unknown) {
    const parts: MemberText[] = [];
    let members: Map<string, Member> | undefined;
    if (isRecord(value)) {
      members = await membersToWrite(key, value);
      if (!members) return;
      const disk = onDisk.get(key);
      parts.push('{');
      for (const [name, member] of members) {
        const memberText = disk ? await knownText(disk, name, member) : member.text;
        parts.push(`${parts.length > 1 ? ',' : ''}${JSON.stringify(name)}:`, memberText!);
      }
      parts.push('}');
    } else {
      parts.push(typeof value === 'string' ? value : JSON.stringify(value));
    }
    if (!(await files.exists(folder))) await files.makeDirectory(folder);
    const file = fileOf(key);
    const temporary = file + TEMPORARY_SUFFIX;
    if (unplaced.has(key)) {
      await placeTemporary(file, temporary);
      unplaced.delete(key);
    }
    if (parts.every((part) => typeof part === 'string')) await files.writeText(temporary, parts.join(''));
    else await writeParts!(temporary, parts);
    try {
      await files.move(temporary, file);
    } catch (error) {
      unplaced.add(key);
      throw error;
    }
    if (members) {
      for (const member of members.values()) if (member.text !== undefined) member.text = keptApart(member.text);
      onDisk.set(key, { members });
    } else {
      onDisk.delete(key);
    }
  }

  async function writeDue() {
    while (queued.size > 0) {
      const now = Date.now();
      const due = [...queued].find(([, write]) => write.due <= now);
      if (!due) break;
      const [key, write] = due;
      queued.delete(key);
      try {
        if (!kept) {
          await beforeWrite?.();
          await writeAtomically(key, write.value);
        }
        failed.delete(key);
        write.settle.forEach(({ resolve }) => resolve());
      } catch (error) {
        failed.set(key, error);
        write.settle.forEach(({ reject }) => reject(error));
      }
    }
  }

  function schedule() {
    if (running) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (queued.size === 0) return;
    const next = Math.min(...[...queued.values()].map((write) => write.due));
    timer = setTimeout(
      () => {
        timer = undefined;
        running = writeDue().finally(() => {
          running = undefined;
          schedule();
        });
      },
      Math.max(0, next - Date.now()),
    );
  }

  async function idle() {
    while (running || queued.size > 0) {
      if (running) await running;
      else await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  }

  return {
    async getItem(key) {
      const file = fileOf(key);
      const temporary = file + TEMPORARY_SUFFIX;
      readFromFile.delete(key);
      let text: string;
      try {
        text = await files.readText(file);
      } catch (error) {
        if (await files.exists(file)) throw error;
        if (!(await files.exists(temporary))) throw new MissingStateFileError();
        text = '';
      }
      if (text === '' && (await files.exists(temporary))) {
        text = await files.readText(temporary);
        try {
          await files.move(temporary, file);
        } catch (error) {
          unplaced.add(key);
          console.warn('The temporary state file could not be put in place; the next write does it:', String(error));
        }
      }
      // Whether read from the state file or put in place from the temporary one, this is the text on disk.
      readFromFile.set(key, text);
      return text;
    },

    setItem(key, value) {
      // The persistence layer hands in one record it keeps changing: what is written is the record as it is now.
      const snapshot = isRecord(value) ? { ...value } : value;
      const urgent = isUrgent?.(snapshot, handed.get(key)) ?? false;
      handed.set(key, snapshot);
      const now = Date.now();
      return new Promise<void>((resolve, reject) => {
        const waiting = queued.get(key);
        if (waiting) {
          waiting.value = snapshot;
          waiting.settle.push({ resolve, reject });
          if (urgent) waiting.latest = now;
          waiting.due = Math.min(waiting.latest, now + coalesceMs);
        } else {
          const latest = urgent ? now : now + Math.max(coalesceMs, coalesceMaxMs);
          queued.set(key, {
            value: snapshot,
            settle: [{ resolve, reject }],
            due: Math.min(latest, now + coalesceMs),
            latest,
          });
        }
        schedule();
      });
    },

    async removeItem(key) {
      const file = fileOf(key);
      for (const path of [file, file + TEMPORARY_SUFFIX]) {
        if (await files.exists(path)) await files.remove(path);
      }
      onDisk.delete(key);
      unplaced.delete(key);
      failed.delete(key);
    },

    async flush() {
      const now = Date.now();
      for (const write of queued.values()) write.latest = write.due = Math.min(write.due, now);
      schedule();
      await idle();
      // The persistence layer swallows a failed write: this is where a caller waiting for the disk learns of it.
      const [failure] = failed.values();
      if (failed.size > 0) throw failure;
    },

    noteStoredState(key, text, state) {
      if (readFromFile.get(key) !== text) return;
      readFromFile.delete(key);
      const members = new Map<string, Member>(Object.entries(state).map(([name, value]) => [name, { value }]));
      const disk: OnDisk = { members, source: text };
      onDisk.set(key, disk);
      handed.set(key, state);
      // Kept as a text, the file would stay in memory for as long as nothing changes.
      if (writeParts) setTimeout(() => void scanSource(disk), SOURCE_KEPT_MS);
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
