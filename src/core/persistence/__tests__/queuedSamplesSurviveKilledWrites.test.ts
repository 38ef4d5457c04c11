import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Persistor } from 'redux-persist';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createMemoryKeyValue, type KeyValueStore } from '#/platform/keyValue/keyValue.node';
import { createMemorySecureStore } from '#/platform/secureStore/secureStore.node';
import { examplePendingSample } from '#jest/factories';
import { actionTypes } from '../../actionTypes';
import { rootReducer } from '#/app/rootReducer';
import { persistedSliceKeys } from '#/app/sliceTable';
import { configureAppStore } from '#/app/store';
import { createPersistence } from '../persistConfig';

// The process is killed at each step of the write that stores a newly queued sample, and the app starts again
// from what the kill left on disk: every sample queued before is there whole, and the new one is there whole
// once the state file was replaced, or not at all before.

const USER = 7;
const FIELD = 12;
const killed = new Error('process killed');

let root: string;
let keyValue: KeyValueStore;
const secureEntries = new Map<string, string>();

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'killed-writes-'));
  keyValue = createMemoryKeyValue();
  secureEntries.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

async function start(files: PlatformFiles) {
  const persistence = createPersistence({
    files,
    secureStore: createMemorySecureStore(secureEntries),
    keyValue,
    whitelist: persistedSliceKeys,
  });
  const store = configureAppStore(persistence.persistRootReducer(rootReducer));
  const persistor = persistence.startPersisting(store);
  await bootstrapped(persistor);
  const queue = (id: string) =>
    store.dispatch({
      type: actionTypes.ADD_PENDING_SAMPLE,
      userId: USER,
      sample: examplePendingSample({ id, fieldId: FIELD, notes: `notes of ${id}` }),
    } as never);
  return {
    queue,
    queued: () => store.getState().pendingSamples[USER]?.[FIELD] ?? [],
    flush: () => persistence.flushState(persistor),
  };
}

type Kill = 'before' | 'during' | 'remove first' | 'empty first';

/**
 * The files of a process killed at its `at`-th file operation (from 0): the operation does what a kill in
 * its middle would leave (`during`: half a text written; `remove first` and `empty first`: a move that dropped
 * or emptied the old file), or nothing (`before`); every later operation fails, as nothing runs any more.
 */
function killedAt(files: PlatformFiles, at: number, kill: Kill) {
  let count = 0;
  let dead = false;
  const operations: string[] = [];
  const step =
    <A extends unknown[], R>(
      name: string,
      run: (...args: A) => Promise<R>,
      partly?: (...args: A) => Promise<unknown>,
    ) =>
    async (...args: A): Promise<R> => {
      if (dead) throw killed;
      operations.push(name);
      if (count++ === at) {
        dead = true;
        if (kill !== 'before' && partly) await partly(...args);
        throw killed;
      }
      return run(...args);
    };
  const partlyMoved = (_from: string, to: string) =>
    kill === 'remove first' ? files.remove(to).catch(() => undefined) : files.writeText(to, '');
  return {
    operations,
    isDead: () => dead,
    files: {
      ...files,
      exists: step('exists', (uri: string) => files.exists(uri)),
      makeDirectory: step('makeDirectory', (uri: string) => files.makeDirectory(uri)),
      writeText: step(
        'writeText',
        (uri: string, text: string) => files.writeText(uri, text),
        (uri: string, text: string) => files.writeText(uri, text.slice(0, Math.floor(text.length / 2))),
      ),
      move: step(
        'move',
        (from: string, to: string) => files.move(from, to),
        kill === 'remove first' || kill === 'empty first' ? partlyMoved : undefined,
      ),
      remove: step('remove', (uri: string) => files.remove(uri)),
    } satisfies PlatformFiles,
  };
}

async function queueWithKill(at: number, kill: Kill) {
  const files = createNodeFiles(root);
  const before = await start(files);
  before.queue('A_1');
  before.queue('A_2');
  await before.flush();
  const shown = before.queued();

  const dying = killedAt(files, at, kill);
  const app = await start(dying.files);
  app.queue('A_3');
  const reportedWritten = await app.flush().then(
    () => true,
    () => false,
  );
  const newOne = app.queued().find((sample) => sample.id === 'A_3');
  return { shown, newOne, dying, reportedWritten };
}

describe('queued samples across a kill at every step of the write', () => {
  // The write of a queued sample: exists (folder), writeText (temporary file), move (over the state file).
  const steps: [string, number, Kill][] = [
    ['before anything of the write', 0, 'before'],
    ['before the temporary file', 1, 'before'],
    ['during the temporary file', 1, 'during'],
    ['before the replace', 2, 'before'],
    ['during a replace that removes the old file first', 2, 'remove first'],
    ['during a replace that empties the old file first', 2, 'empty first'],
    ['after the replace', 3, 'before'],
  ];

  it.each(steps)('killed %s: the earlier samples are whole, the new one whole or absent', async (_step, at, kill) => {
    const { shown, newOne, dying, reportedWritten } = await queueWithKill(at, kill);
    expect(dying.isDead() || at >= dying.operations.length).toBe(true);
    expect(reportedWritten).toBe(!dying.isDead());

    const restarted = await start(createNodeFiles(root));
    const afterRestart = restarted.queued();
    const ids = afterRestart.map((sample) => sample.id);
    for (const sample of shown) expect(afterRestart).toContainEqual(sample);
    if (ids.includes('A_3')) expect(afterRestart).toContainEqual(newOne);
    // Once the state file was replaced, the new sample is there.
    if (at >= 3) expect(ids).toContain('A_3');
    expect(ids.filter((id) => id === 'A_3').length).toBeLessThanOrEqual(1);
  });

  it('names the steps the table kills at', async () => {
    const { dying } = await queueWithKill(99, 'before');
    expect(dying.operations).toEqual(['exists', 'writeText', 'move']);
  });
});
