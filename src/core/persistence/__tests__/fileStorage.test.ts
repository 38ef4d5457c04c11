import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createFileStorage, generateFilePath, MissingStateFileError } from '../fileStorage';

const KEY = 'persist:root';
let root: string;
let files: PlatformFiles;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'file-storage-'));
  files = createNodeFiles(root);
});
afterEach(() => rm(root, { recursive: true, force: true }));

const stateFile = () => join(root, 'appData', 'persist-root');
const crash = new Error('process killed');

describe('generateFilePath', () => {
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
    expect(await readdir(join(root, 'appData'))).toEqual(['persist-root']);
    await storage.removeItem(KEY);
    await storage.removeItem(KEY);
    expect(await readdir(join(root, 'appData'))).toEqual([]);
  });

  it('writes one at a time, so a slow older write never lands after a newer one', async () => {
    let writes = 0;
    const slowFirst: PlatformFiles = {
      ...files,
      writeText: async (uri, text) => {
        writes += 1;
        if (writes === 1) await new Promise((resolve) => setTimeout(resolve, 50));
        return files.writeText(uri, text);
      },
    };
    const storage = createFileStorage(slowFirst);
    await Promise.all([storage.setItem(KEY, 'v1'), storage.setItem(KEY, 'v2'), storage.setItem(KEY, 'v3')]);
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
    await Promise.all([storage.setItem(KEY, 'a'), storage.setItem(KEY, 'b')]);
    expect(order).toEqual(['hook', 'write a', 'hook', 'write b']);
  });

  const killedAt: [string, (files: PlatformFiles) => PlatformFiles][] = [
    [
      'while the temporary file is written',
      (f) => ({
        ...f,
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

  it.each(killedAt)('a write killed %s leaves the old or the new state readable', async (_step, kill) => {
    const old = JSON.stringify({ locale: 'es', pendingSamples: { 7: { 12: [{ id: 1 }] } } });
    const next = JSON.stringify({ locale: 'en', pendingSamples: { 7: { 12: [{ id: 1 }, { id: 2 }] } } });
    await createFileStorage(files).setItem(KEY, old);
    await expect(createFileStorage(kill(files)).setItem(KEY, next)).rejects.toBe(crash);
    const afterRestart = await createFileStorage(files).getItem(KEY);
    expect([old, next]).toContain(afterRestart);
  });

  it('a first write killed inside a rename that makes the file empty first reads the complete temporary file', async () => {
    const [, kill] = killedAt[3];
    await expect(createFileStorage(kill(files)).setItem(KEY, '{"locale":"en"}')).rejects.toBe(crash);
    expect(await createFileStorage(files).getItem(KEY)).toBe('{"locale":"en"}');
  });

  it('a first write killed while the temporary file is written leaves nothing decodable behind', async () => {
    const [, kill] = killedAt[0];
    await expect(createFileStorage(kill(files)).setItem(KEY, '{"locale":"en"}')).rejects.toBe(crash);
    const text = await createFileStorage(files).getItem(KEY);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('writes nothing more once told to keep the stored file', async () => {
    const storage = createFileStorage(files);
    await storage.setItem(KEY, 'kept');
    storage.keepStoredFile();
    await storage.setItem(KEY, 'lost');
    expect(await readFile(stateFile(), 'utf8')).toBe('kept');
  });
});
