/*
 * Tests the storage that keeps the persisted state in one file, mostly against real files in a
 * temporary folder. Failures are staged by wrapping the platform's file functions, so that a write
 * or a move dies at a chosen point, and a fresh storage over the same folder then plays the
 * restarted app. The tests pin down the order and merging of writes, recovery from the temporary
 * file, the reuse of text already made, and the timing of delayed writes. The last group checks
 * sliceSpans, which cuts a JSON object's text into its members.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createFileStorage, generateFilePath, MissingStateFileError } from '../fileStorage';
import { sliceSpans } from '../sliceSpans';

const KEY = 'persist:root';
let root: string;
let files: PlatformFiles;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'file-storage-'));
  files = createNodeFiles(root);
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * A function, because root changes before each test. The name is the key with ":" turned into "-".
 */
const stateFile = () => join(root, 'appData', 'persist-root');
/**
 * One shared error object, so `rejects.toBe(crash)` proves that this very failure came through,
 * unwrapped.
 */
const crash = new Error('process killed');

describe('generateFilePath', () => {
  // Each character other than an ASCII letter, a digit, ".", "-" or "_" becomes one "-": "é/x"
  // turns into "--x".
  it.each([
    ['persist:root', '/docs/appData/persist-root'],
    ['a b:C.1-_x', '/docs/appData/a-b-C.1-_x'],
    ['é/x', '/docs/appData/--x'],
  ])('keeps %s as %s', (key, path) => {
    expect(generateFilePath('/docs/', key)).toBe(path);
  });
});

describe('persistFileStorage', () => {
  it('creates appData/ at the first write and reads back what it wrote', async () => {
    const storage = createFileStorage(files);
    await expect(storage.getItem(KEY)).rejects.toBeInstanceOf(MissingStateFileError);
    await storage.setItem(KEY, { locale: 'en' });
    expect(JSON.parse(await storage.getItem(KEY))).toEqual({ locale: 'en' });
    // The exact listing also proves that no temporary file remains after a finished write.
    expect(await readdir(join(root, 'appData'))).toEqual(['persist-root']);
    await storage.removeItem(KEY);
    // The second removal finds no file and must still resolve.
    await storage.removeItem(KEY);
    expect(await readdir(join(root, 'appData'))).toEqual([]);
  });

  it('writes one at a time, so a slow older write never lands after a newer one', async () => {
    let writes = 0;
    const slowFirst: PlatformFiles = {
      ...files,
      writeText: async (uri, text) => {
        writes += 1;
        // Only the first write is slow. If writes could overlap, v2 or v3 would land first and v1
        // would then replace it.
        if (writes === 1) await new Promise((resolve) => setTimeout(resolve, 50));
        return files.writeText(uri, text);
      },
    };
    const storage = createFileStorage(slowFirst);
    const first = storage.setItem(KEY, 'v1');
    // Gives the first write time to begin, so v2 and v3 arrive while it is running. They wait, v3
    // replaces v2, and two writes are made for three calls.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await Promise.all([first, storage.setItem(KEY, 'v2'), storage.setItem(KEY, 'v3')]);
    expect(await readFile(stateFile(), 'utf8')).toBe('v3');
    expect(writes).toBe(2);
  });

  it('coalesces a burst into a handful of writes, the newest last', async () => {
    let writes = 0;
    const counting: PlatformFiles = { ...files, writeText: (uri, text) => ((writes += 1), files.writeText(uri, text)) };
    const storage = createFileStorage(counting);
    const done: Promise<void>[] = [];
    for (let i = 1; i <= 100; i++) {
      done.push(storage.setItem(KEY, `v${i}`));
      // Giving way after every tenth call lets a write start in the middle of the burst. 100 calls
      // with 10 such pauses may cost at most 12 writes.
      if (i % 10 === 0) await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(done);
    expect(await readFile(stateFile(), 'utf8')).toBe('v100');
    expect(writes).toBeLessThanOrEqual(12);
  });

  it('runs the hook before each file write, inside the order', async () => {
    const order: string[] = [];
    const storage = createFileStorage(
      { ...files, writeText: (uri, text) => (order.push(`write ${text}`), files.writeText(uri, text)) },
      { beforeWrite: async () => void order.push('hook') },
    );
    const first = storage.setItem(KEY, 'a');
    // Lets the write of "a" start before "b" is handed over; otherwise the two could merge into
    // one write and the order would show a single hook.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all([first, storage.setItem(KEY, 'b')]);
    expect(order).toEqual(['hook', 'write a', 'hook', 'write b']);
  });

  // The ways a write can die, each as a wrapper around working file functions. Later tests pick
  // entries 0 and 3 by index, so new cases belong at the end.
  const killedAt: [string, (files: PlatformFiles) => PlatformFiles][] = [
    [
      'while the temporary file is written',
      (f) => ({
        ...f,
        // Five characters of '{"locale":"en"}' are '{"loc', which no JSON parser accepts.
        writeText: async (uri, text) => (await f.writeText(uri, text.slice(0, 5)), Promise.reject(crash)),
      }),
    ],
    ['once the temporary file is written, before the rename', (f) => ({ ...f, move: () => Promise.reject(crash) })],
    [
      'inside a rename that removes the old file first',
      (f) => ({ ...f, move: async (_from, to) => (await f.remove(to), Promise.reject(crash)) }),
    ],
    [
      'inside a rename that makes the new file empty before filling it',
      (f) => ({ ...f, move: async (_from, to) => (await f.writeText(to, ''), Promise.reject(crash)) }),
    ],
  ];

  // Either state is acceptable, but half a text or none is not. When the temporary file is cut
  // short, the old state file is still whole; when the move destroys the state file, the temporary
  // file already holds the whole new text.
  it.each(killedAt)('a write killed %s leaves the old or the new state readable', async (_step, kill) => {
    const old = JSON.stringify({ locale: 'es', pendingSamples: { 7: { 12: [{ id: 1 }] } } });
    const next = JSON.stringify({ locale: 'en', pendingSamples: { 7: { 12: [{ id: 1 }, { id: 2 }] } } });
    await createFileStorage(files).setItem(KEY, old);
    await expect(createFileStorage(kill(files)).setItem(KEY, next)).rejects.toBe(crash);
    // A new storage has no memory of the failed write, so it must recover from the files alone.
    const afterRestart = await createFileStorage(files).getItem(KEY);
    expect([old, next]).toContain(afterRestart);
  });

  it('a first write killed inside a rename that makes the file empty first reads the complete temporary file', async () => {
    // Entry 3: the move leaves an empty state file beside a complete temporary file.
    const [, kill] = killedAt[3];
    await expect(createFileStorage(kill(files)).setItem(KEY, '{"locale":"en"}')).rejects.toBe(crash);
    expect(await createFileStorage(files).getItem(KEY)).toBe('{"locale":"en"}');
  });

  // With no earlier state to fall back on, the read may return the torn text, but that text must
  // fail to parse so it cannot pass for a real state.
  it('a first write killed while the temporary file is written leaves nothing decodable behind', async () => {
    const [, kill] = killedAt[0];
    await expect(createFileStorage(kill(files)).setItem(KEY, '{"locale":"en"}')).rejects.toBe(crash);
    const text = await createFileStorage(files).getItem(KEY);
    expect(() => JSON.parse(text)).toThrow();
  });

  // After the failed move, the text with "en" exists only in the temporary file. The next write
  // must not start by overwriting that file: dying after five characters, it would leave '{"loc'
  // as the only copy. The restarted storage must still read "en".
  it('after a move that dropped the old file and failed, never writes the next temporary file over the only whole copy', async () => {
    let moveDropsOldFile = false;
    let writeDiesHalfWay = false;
    const failing: PlatformFiles = {
      ...files,
      move: async (from, to) => {
        if (!moveDropsOldFile) return files.move(from, to);
        // The move fails just once, so the storage can still bring the surviving temporary file
        // into place later.
        moveDropsOldFile = false;
        await files.remove(to);
        throw new Error('move failed');
      },
      writeText: async (uri, text) => {
        if (!writeDiesHalfWay) return files.writeText(uri, text);
        await files.writeText(uri, text.slice(0, 5));
        throw crash;
      },
    };
    const storage = createFileStorage(failing);
    await storage.setItem(KEY, '{"locale":"es"}');
    moveDropsOldFile = true;
    await expect(storage.setItem(KEY, '{"locale":"en"}')).rejects.toThrow('move failed');
    writeDiesHalfWay = true;
    await expect(storage.setItem(KEY, '{"locale":"fr"}')).rejects.toBe(crash);
    expect(await createFileStorage(files).getItem(KEY)).toBe('{"locale":"en"}');
  });

  it('lets a flush reject while the newest write has failed, and resolve once a later one lands', async () => {
    let failing = true;
    const storage = createFileStorage({
      ...files,
      writeText: (uri, text) => (failing ? Promise.reject(new Error('disk full')) : files.writeText(uri, text)),
    });
    await expect(storage.setItem(KEY, 'a')).rejects.toThrow('disk full');
    // No retry: what is not on disk stays reported until the next write.
    await expect(storage.flush()).rejects.toThrow('disk full');
    failing = false;
    await storage.setItem(KEY, 'b');
    await expect(storage.flush()).resolves.toBeUndefined();
  });

  it('writes nothing more once told to keep the stored file', async () => {
    const storage = createFileStorage(files);
    await storage.setItem(KEY, 'kept');
    storage.keepStoredFile();
    // The call still resolves, so callers need not know that writing has stopped.
    await storage.setItem(KEY, 'lost');
    expect(await readFile(stateFile(), 'utf8')).toBe('kept');
  });
});

describe('what a write costs', () => {
  // Wraps file functions so that each text handed to writeText is recorded in order and still
  // reaches the disk. The number of texts is the number of writes made that way.
  function counted(base: PlatformFiles) {
    const texts: string[] = [];
    return {
      texts,
      files: { ...base, writeText: (uri: string, text: string) => (texts.push(text), base.writeText(uri, text)) },
    };
  }

  it('turns a member that is the same object as before into text once, and writes valid JSON around it', async () => {
    let serialised = 0;
    // JSON.stringify calls toJSON each time it serialises the object, so the counter shows how
    // often that really happened.
    const fields = { toJSON: () => ((serialised += 1), [{ id: 1, name: 'a "quoted" name' }]) };
    const { texts, files: counting } = counted(files);
    const storage = createFileStorage(counting);
    // The undefined member must vanish from the text, as it does with JSON.stringify, without
    // leaving a stray comma.
    await storage.setItem(KEY, { fields, locale: 'es', gone: undefined });
    await storage.setItem(KEY, { fields, locale: 'en' });
    expect(serialised).toBe(1);
    expect(texts.map((text) => JSON.parse(text))).toEqual([
      { fields: [{ id: 1, name: 'a "quoted" name' }], locale: 'es' },
      { fields: [{ id: 1, name: 'a "quoted" name' }], locale: 'en' },
    ]);
  });

  it.each([
    ['the same objects', (state: Record<string, unknown>) => ({ ...state })],
    ['new objects of the same text', (state: Record<string, unknown>) => JSON.parse(JSON.stringify(state))],
  ])('writes nothing for a state of %s as the file holds, and reuses its text', async (_case, again) => {
    // String.raw keeps the backslashes, so the file holds "x\\" followed by the closing quote. A
    // scanner that took the second backslash as escaping that quote would run past the end of the
    // value. The loose spaces make the text differ from what JSON.stringify would give.
    const text = String.raw` { "fields" : [{"id":1,"n":"x\\"}],"_persist":{"version":9},"locale":"es" } `;
    await mkdir(join(root, 'appData'), { recursive: true });
    await writeFile(stateFile(), text);
    const { texts, files: counting } = counted(files);
    const storage = createFileStorage(counting);
    const read = await storage.getItem(KEY);
    const state = JSON.parse(read) as Record<string, unknown>;
    // Ties the parsed objects to the text they came from, so that later writes can compare with it
    // and reuse it.
    storage.noteStoredState(KEY, read, state);
    await storage.setItem(KEY, again(state));
    expect(texts).toEqual([]);
    // The reuse below depends on object identity, which the freshly parsed copy does not have.
    if (_case !== 'the same objects') return;
    const stringify = jest.spyOn(JSON, 'stringify');
    await storage.setItem(KEY, { ...state, locale: 'en' });
    // The fields keep the file's own text: they are never turned into text again.
    expect(stringify.mock.calls.some(([value]) => value === state.fields)).toBe(false);
    stringify.mockRestore();
    // The spaces between members are gone, while the text inside each unchanged value is the
    // file's own.
    expect(texts).toEqual([String.raw`{"fields":[{"id":1,"n":"x\\"}],"_persist":{"version":9},"locale":"en"}`]);
    expect(JSON.parse(texts[0])).toEqual({ ...state, locale: 'en' });
  });

  it('builds a large slice in pieces into the very text JSON.stringify makes of it', async () => {
    const fields: Record<string, unknown> = {};
    // Quotes in names, undefined members and nested lists are where text joined from pieces could
    // differ from JSON.stringify.
    for (let id = 1; id <= 3000; id++) fields[id] = { id, name: `F "${id}"`, gone: undefined, ring: [[id, -id]] };
    fields.skipped = undefined;
    const state = { fields, locale: 'es' };
    const { texts, files: counting } = counted(files);
    await createFileStorage(counting).setItem(KEY, state);
    expect(texts).toEqual([JSON.stringify(state)]);
  });

  it('keeps a large slice as a blob where the platform writes pieces, and writes it back from there', async () => {
    const pieces: (string | Blob)[][] = [];
    const withPieces: PlatformFiles = {
      ...files,
      // Stands in for a platform that accepts a file in pieces: it records them, then joins
      // strings and blobs into one text for the disk.
      writeTextParts: async (uri, parts) => {
        pieces.push([...parts]);
        await files.writeText(uri, await new Blob(parts as BlobPart[]).text());
      },
    };
    const fields: Record<string, unknown> = {};
    // Each name has 100 two-byte characters, so the slice comes to more than 600,000 bytes in
    // UTF-8 and its byte length differs from its character count.
    for (let id = 1; id <= 3000; id++) fields[id] = { id, name: `${'é'.repeat(100)} ${id}` };
    const storage = createFileStorage(withPieces);
    await storage.setItem(KEY, { fields, locale: 'es' });
    await storage.setItem(KEY, { fields, locale: 'en' });
    // Just one of the two writes goes through writeTextParts, and a blob is among its pieces.
    expect(pieces).toHaveLength(1);
    expect(pieces[0].some((piece) => piece instanceof Blob)).toBe(true);
    expect(JSON.parse(await readFile(stateFile(), 'utf8'))).toEqual({ fields, locale: 'en' });
  });

  // An empty state file must be treated like a missing one, since a killed move can leave either.
  it.each([
    ['no state file', undefined],
    ['an empty state file', ''],
  ])(
    'puts the temporary file a crash left beside %s in its place, and writes it no second time',
    async (_case, stateText) => {
      await mkdir(join(root, 'appData'), { recursive: true });
      await writeFile(`${stateFile()}.tmp`, '{"locale":"es"}');
      if (stateText !== undefined) await writeFile(stateFile(), stateText);
      const { texts, files: counting } = counted(files);
      const storage = createFileStorage(counting);
      const read = await storage.getItem(KEY);
      expect(read).toBe('{"locale":"es"}');
      // The recovered text counts as stored, so saving an equal state afterwards writes nothing.
      storage.noteStoredState(KEY, read, JSON.parse(read) as Record<string, unknown>);
      await storage.setItem(KEY, { locale: 'es' });
      expect(texts).toEqual([]);
      expect(await readdir(join(root, 'appData'))).toEqual(['persist-root']);
      expect(await readFile(stateFile(), 'utf8')).toBe('{"locale":"es"}');
    },
  );

  it('lets a change wait for its window, or for a flush, unless it is urgent', async () => {
    const { texts, files: counting } = counted(files);
    // A window of a minute cannot run out during the test, so any write seen here came from the
    // flush or from the urgent change.
    const storage = createFileStorage(counting, {
      coalesceMs: 60_000,
      isUrgent: (next) => (next as { urgent?: boolean }).urgent === true,
    });
    void storage.setItem(KEY, { step: 1 });
    void storage.setItem(KEY, { step: 2 });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(texts).toEqual([]);
    await storage.flush();
    expect(texts).toEqual(['{"step":2}']);
    void storage.setItem(KEY, { step: 3 });
    // The urgent state replaces the waiting step 3, which is never written on its own.
    await storage.setItem(KEY, { step: 4, urgent: true });
    expect(texts).toEqual(['{"step":2}', '{"step":4,"urgent":true}']);
  });

  it('writes a burst once it goes quiet, and a steady stream whenever its first change waited the longest', async () => {
    jest.useFakeTimers();
    try {
      const texts: string[] = [];
      // Memory-only functions that settle at once, because advancing fake timers does not wait for
      // real disk work.
      const memory: PlatformFiles = {
        ...files,
        exists: async () => true,
        makeDirectory: async () => undefined,
        writeText: async (_uri, text) => void texts.push(text),
        move: async () => undefined,
      };
      const storage = createFileStorage(memory, { coalesceMs: 250, coalesceMaxMs: 1_000 });
      const steps = () => texts.map((text) => (JSON.parse(text) as { step: unknown }).step);
      // One change a frame for 1.7 s: the change at 986 ms is the last the first write can carry.
      for (let step = 0; step < 100; step++) {
        void storage.setItem(KEY, { step });
        // Changes come 17 ms apart, so the 250 ms of quiet never pass during the loop. Step 58
        // falls at 986 ms and step 59 at 1003 ms, so the limit of 1000 ms writes step 58.
        await jest.advanceTimersByTimeAsync(17);
      }
      expect(steps()).toEqual([58]);
      // The last change, step 99, came at 1683 ms and the loop ended at 1700 ms. The quiet window
      // closes at 1933 ms, within these 250 ms and before step 59 has waited its full second.
      await jest.advanceTimersByTimeAsync(250);
      expect(steps()).toEqual([58, 99]);
      void storage.setItem(KEY, { step: 'alone' });
      // A single change waits the whole window: nothing at 249 ms, written at 250 ms.
      await jest.advanceTimersByTimeAsync(249);
      expect(steps()).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(steps()).toEqual([58, 99, 'alone']);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('sliceSpans', () => {
  // Names come back decoded and values as raw text: the key written c\"d is returned as c"d.
  // Brackets inside strings must not end a value, and an escaped backslash before a quote must not
  // hide that quote.
  it.each([
    ['{"a":1,"b":"x","c":null}', { a: '1', b: '"x"', c: 'null' }],
    [' {\n "a" : [1, {"b": "}]"}] ,\t"c\\"d":{"e":"\\\\"}\n} ', { a: '[1, {"b": "}]"}]', 'c"d': '{"e":"\\\\"}' }],
    ['{}', {}],
  ])('reads each member of %s as it stands', async (text, expected) => {
    expect(Object.fromEntries((await sliceSpans(text)) ?? [])).toEqual(expected);
    for (const [name, span] of Object.entries(expected)) expect(JSON.parse(span)).toEqual(JSON.parse(text)[name]);
  });

  // A list, text after the object, an unclosed object and a plain string all give undefined rather
  // than an error or partial spans.
  it.each(['[1,2]', '{"a":1} x', '{"a":1', '"{}"'])('answers nothing for %s', async (text) => {
    expect(await sliceSpans(text)).toBeUndefined();
  });

  it('gives the thread back while it scans a long value', async () => {
    // Roughly half a million characters in one member, followed by a short one that can only be
    // found if the scan resumes correctly after its pauses.
    const text = JSON.stringify({ fields: Array.from({ length: 40_000 }, (_, id) => ({ id })), locale: 'es' });
    let pauses = 0;
    // The second argument is the pause itself, replaced here by a counter so that no real waiting
    // is needed.
    const spans = await sliceSpans(text, async () => void (pauses += 1));
    expect(pauses).toBeGreaterThan(5);
    expect(spans?.get('locale')).toBe('"es"');
  });
});
