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
import type { Row } from '../../../../server/src/graphql/tables';
import { EXTERNAL_ID_OFFSET, SAMPLES_TABLE } from '../../../../server/src/samples/sampleData';
import { pollUntil } from '#jest/promises';
import { startStandIn, type StandIn } from '#jest/standIn';
import { editSample } from '../../sampleFormActions';
import { createRemoveLocalImage } from '../removeLocalImage';
import { createSampleSync } from '../sampleSync';
import type { PatchSampleValues } from '../sampleSyncTypes';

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
  // A new folder and map for each test keep one case's queue out of the next; within a test they
  // stay, which is what makes a second start a restart.
  root = await mkdtemp(join(tmpdir(), 'sample-sync-restart-'));
  files = createNodeFiles(root);
  keyValueEntries = new Map();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // The server outlives the test, so one that fails before its own reset would hand its fault to
  // the next.
  standIn.server.faults.reset();
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

/**
 * Resolves once redux-persist has restored the saved state. Read earlier, the queue would look
 * empty although the file holds an entry.
 */
function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    // Run once by hand, since the restore may have ended before the subscription and no later
    // change would call the listener. It must follow the assignment of `unsubscribe`, which it
    // uses.
    check();
  });
}

/**
 * The 'before' values hold the send back inside `flushStateFile`. `start` treats the two 'after'
 * values alike; what tells them apart is the 'lost' fault the test sets on the server.
 */
type Crash =
  | 'before the POST'
  | 'before the PATCH'
  | 'after the server stored it, before its answer'
  | 'after the answer, before the write';
type Write = 'post_plant_historic' | 'update_plant_historic';

/** One start of the app over the same folder; `crashAt` stops it there, as a killed process would. */
const writesReceived = (write: Write) =>
  standIn.server.requests.entries.filter((entry) => entry.operation === write).length;

/** The device's key-value store, of which nothing written after the write left reaches the disk. */
function keyValueUntilTheCrash(crashAt: Crash | undefined, write: Write) {
  const store = createMemoryKeyValue(keyValueEntries);
  if (crashAt === undefined) return store;
  // Counted at the start because the log still holds earlier cases' writes: with 3 logged already,
  // the crash comes at the 4th and not at once.
  const writesBefore = writesReceived(write);
  const crashed = () => writesReceived(write) > writesBefore;
  return {
    getItem: (key: string) => store.getItem(key),
    // A dropped write resolves like a successful one, so the dying run goes on without an error.
    // For a creation this keeps the sent-creation mark, written before the POST leaves, and drops
    // both its removal after an answer and the failed-request note after a lost one.
    setItem: async (key: string, value: string) => (crashed() ? undefined : store.setItem(key, value)),
    removeItem: async (key: string) => (crashed() ? undefined : store.removeItem(key)),
  };
}

/**
 * Without `crashAt` the app runs normally. `write` names the request that freezes the key-value
 * store, so an edit's crash has to pass 'update_plant_historic': its PATCH would not count under
 * the default.
 */
async function start(crashAt?: Crash, write: Write = 'post_plant_historic') {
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
  // `addPendingPostSample` takes the field from the store, not from its values, and queues nothing
  // without one.
  store.dispatch(selectField(FIELD));
  const fileService = createFileService(files);
  const sync = createSampleSync({
    rest: standIn.rest,
    graphql: standIn.graphql,
    files: fileService,
    keyValue: keyValueUntilTheCrash(crashAt, write),
    alert: () => undefined,
    // The sync awaits this before a send and again after an answer. The first call writes the
    // entry the next start restores, so the flush has to come before the pause.
    flushStateFile: async () => {
      await persistence.flushState(persistor);
      if (crashAt === undefined) return;
      // Nothing after this point reaches the state file.
      persistor.pause();
      // A promise that never settles holds the caller where a killed process would have stopped:
      // the entry is on disk and no request leaves.
      if (crashAt === 'before the POST' || crashAt === 'before the PATCH') await new Promise<never>(() => undefined);
    },
    removeLocalImage: createRemoveLocalImage(fileService),
    saveOfflineSample: () => async () => undefined,
  });
  const queue = () => store.getState().pendingSamples[ANA]?.[FIELD] ?? [];
  return { store, sync, queue, flush: () => persistence.flushState(persistor) };
}

const storedRows = (uniqueId: string) =>
  standIn.server.database.tables[SAMPLES_TABLE].filter((row) => row.unique_id === uniqueId);

/**
 * The location is longitude first: `formatSampleFormData` reads lon -5.986 from index 0 and lat
 * 37.386 from index 1.
 */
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
  // The last member is the number of rows the server should hold at the crash: 0 when the POST
  // never left, 1 once it was stored.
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
    // Before the POST, `sent` stays pending for good, so awaiting it would hang. The 50 ms give a
    // request that left after all time to arrive before the rows are counted.
    if (crashAt !== 'before the POST') await sent;
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storedRows(uniqueId)).toHaveLength(stored);
    standIn.server.faults.reset();

    const second = await start();
    const [entry] = second.queue();
    expect(entry).toMatchObject({ uniqueId, notes: 'taken before the crash', pendingReason: 'POST' });
    // After the two later crashes the sent-creation mark is still there, so the creation counts as
    // retried and its answer queues an edit of the same values. The same send goes on with that
    // edit, so the queue is empty once this resolves.
    await second.store.dispatch(second.sync.sendPendingSample(entry));
    expect(second.queue()).toEqual([]);
    expect(storedRows(uniqueId)).toEqual([expect.objectContaining({ notes: 'taken before the crash' })]);
    // Puts the emptied queue on disk, so that the third start shows whether the removal lasts.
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
    // This goes out as a creation again, and the server answers with the sample it holds. The
    // corrected notes arrive through the edit that follows a retried creation; without it the row
    // would keep the old ones.
    await second.store.dispatch(second.sync.addPendingPostSample(creation(uniqueId, 'corrected after the restart')));
    await pollUntil(() => second.queue().length === 0);
    expect(storedRows(uniqueId)).toEqual([expect.objectContaining({ notes: 'corrected after the restart' })]);
    await second.flush();
    // The marks are removed in a step the send does not wait for, hence the poll.
    await pollUntil(() => keyValueEntries.size === 0);
  });
});

/** A sample the server holds, made on another device: nothing of it is queued or marked on this one. */
function storeSample(uniqueId: string): Row {
  const rows = standIn.server.database.tables[SAMPLES_TABLE];
  const id = rows.reduce((last, row) => Math.max(last, Number(row.id)), 0) + 1;
  // `lat_real` and `lon_real` differ from `lat` and `lon`, so an edit that overwrote them would
  // fail the comparison with `editedRow`, which keeps them as stored.
  const row: Row = {
    id,
    external_id: id + EXTERNAL_ID_OFFSET,
    unique_id: uniqueId,
    user_id: ANA,
    is_active: true,
    field_id: FIELD,
    type_id: 1,
    lat: 37.381,
    lon: -5.981,
    lat_real: 37.3811,
    lon_real: -5.9811,
    notes: 'as the server holds it',
    deliverable_type_id: null,
    sample_creation_date: '2026-05-02',
    snapshot_date: null,
    picture_path: null,
    metadata: null,
    season_id: null,
    dwh_insert_user: ANA,
    dwh_update_user: ANA,
    source: 5,
  };
  rows.push(row);
  return row;
}

/**
 * Type, date, notes and location all differ from the stored row, so a lost member shows.
 */
const edit = (id: unknown, notes: string, location: [number, number]): PatchSampleValues => ({
  type: { id: 2, name: 'Plague' },
  sampleCreationDate: '2026-05-03',
  notes,
  snapshotDate: null,
  location,
  baseLayer: null,
  extraParameters: [],
  pendingReason: 'PATCH',
  id: Number(id),
});

/** The edit as the server applies it, over the columns it keeps. */
const editedRow = (stored: Row, notes: string, [lon, lat]: [number, number]) => ({
  ...stored,
  notes,
  lat,
  lon,
  type_id: 2,
  sample_creation_date: '2026-05-03',
});

/**
 * The path is compared too, since the log also holds PATCHes of other samples.
 */
const patchesOf = (stored: Row) =>
  standIn.server.requests.entries.filter(
    (entry) => entry.operation === 'update_plant_historic' && entry.path === `/api/plant_historic/${String(stored.id)}`,
  );

/** Opens the listed sample in the form and saves `values` over it, as the edit button does. */
async function queueEdit(app: Awaited<ReturnType<typeof start>>, stored: Row, values: PatchSampleValues) {
  await app.store.dispatch(app.sync.fetchSamplesByField({ fieldId: FIELD }));
  const listed = app.store.getState().samples[ANA]?.[FIELD]?.find((sample) => sample.uniqueId === stored.unique_id);
  if (!listed) throw new Error(`${String(stored.unique_id)} is not listed`);
  // `addPendingPatchSample` takes the unique id and the members the edit does not name from the
  // form's original sample, and queues nothing without it.
  app.store.dispatch(editSample(listed));
  return app.store.dispatch(app.sync.addPendingPatchSample(values));
}

describe('a crash during the send of an edit', () => {
  it.each([
    ['before the PATCH', undefined, false],
    ['after the server stored it, before its answer', 'lost', true],
    ['after the answer, before the write', undefined, true],
  ] as const)(
    '%s loses no edit and, with the resend, applies it to the one sample',
    async (crashAt, fault, applied) => {
      // Two cases have no fault, so the length of the crash text keeps their ids apart: E_none_16
      // and E_none_34.
      const stored = storeSample(`E_${fault ?? 'none'}_${crashAt.length}`);
      // Counted with the stored row in place, so an edit booked as a creation would raise it by
      // one.
      const samplesBefore = standIn.server.database.tables[SAMPLES_TABLE].length;
      const location: [number, number] = [-5.9815, 37.3815];
      if (fault) standIn.server.faults.set('update_plant_historic', { variant: fault });
      const first = await start(crashAt, 'update_plant_historic');
      const sent = queueEdit(first, stored, edit(stored.id, 'edited before the crash', location));
      // The entry is captured while the first run still holds it: it appears after the list is
      // fetched, and an accepted answer takes it out of memory again.
      await pollUntil(() => first.queue().length === 1);
      const [queued] = first.queue();
      expect(queued).toMatchObject({ id: stored.id, uniqueId: stored.unique_id, pendingReason: 'PATCH' });
      if (crashAt !== 'before the PATCH') await sent;
      else await new Promise((resolve) => setTimeout(resolve, 50));
      expect(patchesOf(stored)).toHaveLength(applied ? 1 : 0);
      expect(storedRows(String(stored.unique_id))).toEqual([
        applied ? editedRow(stored, 'edited before the crash', location) : stored,
      ]);
      standIn.server.faults.reset();

      // Whatever the first run knew of the answer, the file still queues the edit as it was saved.
      const second = await start();
      expect(second.queue()).toEqual([queued]);
      // An edit needs no sent mark: the same PATCH to the same id leaves the same row.
      await second.store.dispatch(second.sync.sendPendingSample(second.queue()[0]));
      expect(second.queue()).toEqual([]);
      expect(storedRows(String(stored.unique_id))).toEqual([editedRow(stored, 'edited before the crash', location)]);
      expect(standIn.server.database.tables[SAMPLES_TABLE]).toHaveLength(samplesBefore);
      // A resend repeats the same edit and never carries the device's own copy of the creation's members.
      const bodies = patchesOf(stored).map((entry) => entry.body);
      // There is one body when the crash came before the PATCH, and two otherwise, the first send
      // and the resend.
      expect(bodies).toEqual(bodies.map(() => bodies[0]));
      // The queued entry does hold a unique id; `getPatchRequestBody` takes it out, with `latReal`
      // and `lonReal`, when the body is built.
      expect(bodies[0]).not.toHaveProperty('uniqueId');
      expect(bodies[0]).not.toHaveProperty('latReal');
      await second.flush();

      const third = await start();
      expect(third.queue()).toEqual([]);
    },
  );
});

describe('a queued edit saved again after a crash during its send', () => {
  it.each([
    ['before the PATCH', undefined],
    ['after the server stored it, before its answer', 'lost'],
    ['after the answer, before the write', undefined],
  ] as const)('%s reaches the server with the values saved last', async (crashAt, fault) => {
    const stored = storeSample(`ES_${fault ?? 'none'}_${crashAt.length}`);
    const samplesBefore = standIn.server.database.tables[SAMPLES_TABLE].length;
    if (fault) standIn.server.faults.set('update_plant_historic', { variant: fault });
    const first = await start(crashAt, 'update_plant_historic');
    const sent = queueEdit(first, stored, edit(stored.id, 'edited before the crash', [-5.9815, 37.3815]));
    if (crashAt !== 'before the PATCH') await sent;
    else await new Promise((resolve) => setTimeout(resolve, 50));
    standIn.server.faults.reset();

    const second = await start();
    expect(second.queue()).toEqual([expect.objectContaining({ notes: 'edited before the crash' })]);
    const corrected: [number, number] = [-5.9822, 37.3822];
    // The reopened form starts from the server's row, which holds the first edit or still the
    // original, depending on the crash. The corrected values must win in both cases.
    await queueEdit(second, stored, edit(stored.id, 'corrected after the restart', corrected));
    await pollUntil(() => second.queue().length === 0);
    expect(storedRows(String(stored.unique_id))).toEqual([editedRow(stored, 'corrected after the restart', corrected)]);
    expect(standIn.server.database.tables[SAMPLES_TABLE]).toHaveLength(samplesBefore);
    await second.flush();

    // An older edit left on disk would show here, and a later send could put it over the corrected
    // values.
    const third = await start();
    expect(third.queue()).toEqual([]);
  });
});
