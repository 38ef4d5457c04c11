import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Persistor } from 'redux-persist';
import { rootReducer } from '#/app/rootReducer';
import { persistedSliceKeys } from '#/app/sliceTable';
import { configureAppStore } from '#/app/store';
import { createFileService } from '#/core/files/fileService';
import { createPersistence } from '#/core/persistence/persistConfig';
import { setToken } from '#/core/user/userStorageData';
import { selectField } from '#/fields/fieldThunks';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createMemoryKeyValue } from '#/platform/keyValue/keyValue.node';
import { createMemorySecureStore } from '#/platform/secureStore/secureStore.node';
import { receiveUser } from '#/shell/signIn/signInActions';
import { SAMPLES_TABLE } from '../../../../server/src/samples/sampleData';
import { pollUntil } from '#jest/promises';
import { startStandIn, type StandIn } from '#jest/standIn';
import { createRemoveLocalImage } from '../removeLocalImage';
import { createSampleSync } from '../sampleSync';

// A crash at any point of a send must leave the sample either queued on the device or stored on the server,
// and the resend after the restart must not make a second one.

const ANA = 1;
const FIELD = 101;

let standIn: StandIn;
let root: string;
let files: PlatformFiles;
/** The device's key-value store, which outlives a crash as the state file does. */
let keyValueEntries: Map<string, string>;
beforeAll(async () => {
  standIn = await startStandIn();
  setToken(standIn.server.database.users[0].apiKey);
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'sample-sync-restart-'));
  files = createNodeFiles(root);
  keyValueEntries = new Map();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  standIn.server.faults.reset();
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

type Crash = 'before the POST' | 'after the server stored it, before its answer' | 'after the answer, before the write';

/** One start of the app over the same folder; `crashAt` stops it there, as a killed process would. */
const postsReceived = () =>
  standIn.server.requests.entries.filter((entry) => entry.operation === 'post_plant_historic').length;

/** The device's key-value store, of which nothing written after the creation left reaches the disk. */
function keyValueUntilTheCrash(crashAt: Crash | undefined) {
  const store = createMemoryKeyValue(keyValueEntries);
  if (crashAt === undefined) return store;
  const postsBefore = postsReceived();
  const crashed = () => postsReceived() > postsBefore;
  return {
    getItem: (key: string) => store.getItem(key),
    setItem: async (key: string, value: string) => (crashed() ? undefined : store.setItem(key, value)),
    removeItem: async (key: string) => (crashed() ? undefined : store.removeItem(key)),
  };
}

async function start(crashAt?: Crash) {
  // Both stores of the device come back after the restart with what they last held.
  const persistence = createPersistence({
    files,
    secureStore: createMemorySecureStore(new Map()),
    keyValue: createMemoryKeyValue(),
    whitelist: persistedSliceKeys,
  });
  const store = configureAppStore(persistence.persistRootReducer(rootReducer));
  const persistor = persistence.startPersisting(store);
  await bootstrapped(persistor);
  // The stored user comes back without the key, which the secure store holds in the app.
  setToken(standIn.server.database.users[0].apiKey);
  store.dispatch(receiveUser({ id: ANA, username: 'demo' }));
  store.dispatch(selectField(FIELD));
  const fileService = createFileService(files);
  const sync = createSampleSync({
    rest: standIn.rest,
    graphql: standIn.graphql,
    files: fileService,
    keyValue: keyValueUntilTheCrash(crashAt),
    alert: () => undefined,
    flushStateFile: async () => {
      await persistence.flushState(persistor);
      if (crashAt === undefined) return;
      // Nothing after this point reaches the state file.
      persistor.pause();
      if (crashAt === 'before the POST') await new Promise<never>(() => undefined);
    },
    removeLocalImage: createRemoveLocalImage(fileService),
    saveOfflineSample: () => async () => undefined,
  });
  const queue = () => store.getState().pendingSamples[ANA]?.[FIELD] ?? [];
  return { store, sync, queue, flush: () => persistence.flushState(persistor) };
}

const storedRows = (uniqueId: string) =>
  standIn.server.database.tables[SAMPLES_TABLE].filter((row) => row.unique_id === uniqueId);

const creation = (uniqueId: string, notes: string) => ({
  type: { id: 1, name: 'Soil' },
  sampleCreationDate: '2026-05-20',
  notes,
  snapshotDate: null,
  location: [-5.986, 37.386] as [number, number],
  baseLayer: null,
  extraParameters: [],
  uniqueId,
});

describe('a crash during a send', () => {
  it.each([
    ['before the POST', undefined, 0],
    ['after the server stored it, before its answer', 'lost', 1],
    ['after the answer, before the write', undefined, 1],
  ] as const)('%s loses no sample and, with the resend, makes no second one', async (crashAt, fault, stored) => {
    const uniqueId = `R_${stored}_${fault ?? 'none'}_${crashAt.length}`;
    if (fault) standIn.server.faults.set('post_plant_historic', { variant: fault });
    const first = await start(crashAt);
    const sent = first.store.dispatch(
      first.sync.addPendingPostSample({
        type: { id: 1, name: 'Soil' },
        sampleCreationDate: '2026-05-20',
        notes: 'taken before the crash',
        snapshotDate: null,
        location: [-5.986, 37.386],
        baseLayer: null,
        extraParameters: [],
        uniqueId,
      }),
    );
    if (crashAt !== 'before the POST') await sent;
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storedRows(uniqueId)).toHaveLength(stored);
    standIn.server.faults.reset();

    const second = await start();
    const [entry] = second.queue();
    expect(entry).toMatchObject({ uniqueId, notes: 'taken before the crash', pendingReason: 'POST' });
    await second.store.dispatch(second.sync.sendPendingSample(entry));
    expect(second.queue()).toEqual([]);
    expect(storedRows(uniqueId)).toEqual([expect.objectContaining({ notes: 'taken before the crash' })]);
    await second.flush();

    const third = await start();
    expect(third.queue()).toEqual([]);
  });
});

describe('a queued creation saved again after a crash during its send', () => {
  it.each([
    ['after the server stored it, before its answer', 'lost'],
    ['after the answer, before the write', undefined],
  ] as const)('%s reaches the server with the values saved last', async (crashAt, fault) => {
    const uniqueId = `RS_${fault ?? 'answered'}`;
    if (fault) standIn.server.faults.set('post_plant_historic', { variant: fault });
    const first = await start(crashAt);
    await first.store.dispatch(first.sync.addPendingPostSample(creation(uniqueId, 'taken before the crash')));
    expect(storedRows(uniqueId)).toHaveLength(1);
    standIn.server.faults.reset();

    // The server answers the second creation of this id with the sample it stored first.
    const second = await start();
    expect(second.queue()).toEqual([expect.objectContaining({ uniqueId, pendingReason: 'POST' })]);
    await second.store.dispatch(second.sync.addPendingPostSample(creation(uniqueId, 'corrected after the restart')));
    await pollUntil(() => second.queue().length === 0);
    expect(storedRows(uniqueId)).toEqual([expect.objectContaining({ notes: 'corrected after the restart' })]);
    await second.flush();
    await pollUntil(() => keyValueEntries.size === 0);
  });
});
