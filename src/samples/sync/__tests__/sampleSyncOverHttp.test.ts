/*
 * Drives the sample sync over HTTP against a local test server, with photos in a temporary folder
 * and failed requests in an in-memory map. A test saves form values through a sync thunk and then
 * compares the requests the server received, the rows it stored, and the queue and request marks
 * in the store. The server is shared by the whole run, so its rows, faults and request log are put
 * back around each test. Faults set by operation name hold, fail, empty or lose an answer, which
 * is how the tests reach the states between sending and being answered.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { createFileService } from '#/core/files/fileService';
import { setOfflineMode } from '#/core/requests/requestActions';
import { setToken } from '#/core/user/userStorageData';
import { createNodeFiles } from '#/platform/files/files.node';
import { createMemoryKeyValue } from '#/platform/keyValue/keyValue.node';
import type { Row } from '../../../../server/src/graphql/tables';
import { SAMPLES_TABLE } from '../../../../server/src/samples/sampleData';
import { examplePendingSample, exampleUser, exampleUserLocation } from '#jest/factories';
import { pollUntil, rejectionOf } from '#jest/promises';
import { recordingStore, type RecordingStore } from '#jest/recordingStore';
import { startStandIn, type StandIn } from '#jest/standIn';
import { receiveUser } from '#/shell/signIn/signInActions';
import { createOfflineSampleCopies } from '../../offline/offlineSampleCopies';
import { addPendingSampleEntry } from '../../pending/pendingSampleActions';
import { editSample } from '../../sampleFormActions';
import type { PendingSample, Sample } from '../../sampleTypes';
import { createRemoveLocalImage } from '../removeLocalImage';
import { createGetS3Url } from '../s3Url';
import { createSampleSync, PHOTO_UNREADABLE_MESSAGE } from '../sampleSync';
import type { SampleFormValues } from '../sampleSyncTypes';

const ANA = 1;
const FIELD = 101;
/**
 * Relative to `root`, where the file is written anew before each test, so a test may delete it.
 */
const PHOTO = 'samples_user_images/T_1.jpg';
const PHOTO_BYTES = Buffer.from('a photo of wet soil');
const { REQUEST_POST_SAMPLE, REQUEST_PATCH_SAMPLE, REQUEST_DELETE_SAMPLE, REQUEST_START, REQUEST_END } =
  secondaryActionTypes;

/**
 * The server lives for the whole run, while `root` and `keyValueEntries` are replaced before each
 * test; `app` reads them when called, so it has to be called inside a test.
 */
let standIn: StandIn;
let root: string;
let keyValueEntries: Map<string, string>;
beforeAll(async () => {
  standIn = await startStandIn();
  setToken(standIn.server.database.users[0].apiKey);
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'sample-sync-'));
  await mkdir(join(root, 'samples_user_images'));
  await writeFile(join(root, PHOTO), PHOTO_BYTES);
  // Kept outside `app` so that a test can look at the entries the sync wrote, such as a stored
  // failed request.
  keyValueEntries = new Map();
  // Silences the output and records it too: one deletion test asserts on the `console.log` calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// A fault left set would disturb the next test, and a log left filled would break the checks that
// count requests, such as exactly one post.
afterEach(async () => {
  standIn.server.faults.reset();
  standIn.server.requests.clear();
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

/**
 * Wires a sync, its offline copies and a store from the current folder and map. `flushStateFile`
 * resolves at once unless a test passes its own to keep a save waiting at that step.
 */
function app({ flushStateFile = async () => undefined }: { flushStateFile?: () => Promise<void> } = {}) {
  const fileService = createFileService(createNodeFiles(root));
  const alert = jest.fn();
  const removeLocalImage = createRemoveLocalImage(fileService);
  const copies = createOfflineSampleCopies({
    getS3Url: createGetS3Url(standIn.rest),
    files: fileService,
    saveSingleSnapshotLayer: () => async () => undefined,
    removeLocalImage,
  });
  // The sync gets the `saveOfflineSample` of the same `copies` object that is returned, so a test
  // can make a copy and then watch the sync refresh it.
  const sync = createSampleSync({
    rest: standIn.rest,
    graphql: standIn.graphql,
    files: fileService,
    keyValue: createMemoryKeyValue(keyValueEntries),
    alert,
    flushStateFile,
    removeLocalImage,
    saveOfflineSample: copies.saveOfflineSample,
  });
  // The user's position, -5.98 and 37.38, differs slightly from the sample's location in `values`,
  // so a body that mixed up `lon` with `lonReal` would be noticed.
  const store = recordingStore({
    user: exampleUser({ id: ANA }),
    selectedField: FIELD,
    userLocation: exampleUserLocation(-5.98, 37.38, { timestamp: 1 }),
  });
  return { sync, copies, alert, store };
}

/**
 * Overrides replace whole members, so a test that passes `extraParameters` or `location` gives the
 * complete value.
 */
const values = (overrides: Partial<SampleFormValues> = {}): SampleFormValues => ({
  type: { id: 1, name: 'Soil' },
  sampleCreationDate: '2026-05-20',
  notes: 'Wet corner',
  snapshotDate: '2026-05-18',
  location: [-5.986, 37.386],
  baseLayer: 1,
  extraParameters: [{ parameterId: 7, name: 'humidity', measureUnit: null, format: { name: 'float' }, value: 21 }],
  ...overrides,
});

/**
 * Looked up on each call because the table's array is replaced after every test; a kept reference
 * would go stale.
 */
const serverRows = (): Row[] => standIn.server.database.tables[SAMPLES_TABLE];
const serverRowsOf = (uniqueId: string) => serverRows().filter((row) => row.unique_id === uniqueId);
/**
 * REST and GraphQL requests share one log, so the same helper finds a season lookup and a sample
 * post.
 */
const received = (operation: string) =>
  standIn.server.requests.entries.filter((entry) => entry.operation === operation);
/**
 * Reads the queue of `ANA` whoever is signed in. A missing level and an empty queue both give [],
 * so a test that cares about the difference reads the state itself.
 */
const queueOf = (store: RecordingStore): PendingSample[] => store.getState().pendingSamples[ANA]?.[FIELD] ?? [];
/** `count` action types from the first of `type` on. */
const typesFrom = (store: RecordingStore, type: string, count: number) => {
  const types = store.types();
  // Takes the first occurrence: found at index 5 with a count of 4, the result is entries 5 to 8.
  // A type that was not dispatched gives -1, and the slice then does not match the expected list.
  const first = types.indexOf(type);
  return types.slice(first, first + count);
};
/**
 * Marks are kept per request type and item, and the item is the sample's `uniqueId`, also for
 * edits that are sent by server id.
 */
const isBusy = (store: RecordingStore, requestType: string, item: string) =>
  store.getState().activeRequests.some((entry) => entry.requestType === requestType && entry.item === item);
const isFailed = (store: RecordingStore, requestType: string, item: string) =>
  store.getState().failedRequests.some((entry) => entry.requestType === requestType && entry.item === item);

/**
 * Loads the field's list from the server and returns the row as the store holds it, the shape the
 * form is opened with. It throws when the row is missing, so a test does not go on with undefined.
 */
async function listed(store: RecordingStore, sync: ReturnType<typeof app>['sync'], uniqueId: string) {
  await store.dispatch(sync.fetchSamplesByField({ fieldId: FIELD }));
  const sample = store.getState().samples[ANA][FIELD].find((row) => row.uniqueId === uniqueId);
  if (!sample) throw new Error(`${uniqueId} is not listed`);
  return sample;
}

// Each test starts from the demo samples: edits and creations of one do not reach the next.
let demoRows: Row[];
beforeEach(() => {
  // A deep copy, since a plain reference would take on any change made to the rows during the
  // test.
  demoRows = structuredClone(serverRows());
});
afterEach(() => {
  standIn.server.database.tables[SAMPLES_TABLE] = demoRows;
});

describe('a new sample', () => {
  it('is queued, sent with its photo and season, and replaced by the server’s list', async () => {
    const { sync, store } = app();
    // No `editSample` comes before this save: a new sample needs no loaded original.
    await store.dispatch(sync.addPendingPostSample({ ...values({ pictureTempPath: PHOTO }), uniqueId: 'T_1' }));

    const [post] = received('post_plant_historic');
    expect(post.method).toBe('POST');
    // The method travels in the query string as well as in the HTTP request itself.
    expect(post.query.method).toBe('POST');
    expect(post.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // An exact comparison, so an extra member would fail too. The location [-5.986, 37.386] is
    // split with the longitude first, the parameter list becomes { 7: 21 }, the photo file is sent
    // as base64, and 1002 is the season the lookup returned.
    expect(post.body).toEqual({
      lat: 37.386,
      lon: -5.986,
      latReal: 37.38,
      lonReal: -5.98,
      notes: 'Wet corner',
      dwhInsertUser: ANA,
      dwhUpdateUser: ANA,
      field: FIELD,
      source: 7,
      type: 1,
      deliverableType: 1,
      sampleCreationDate: '2026-05-20',
      snapshotDate: '2026-05-18',
      uniqueId: 'T_1',
      picture: PHOTO_BYTES.toString('base64'),
      metadata: { 7: 21 },
      seasonId: 1002,
    });
    expect(received('getSeasonIdByFieldAndDate')[0].body).toMatchObject({
      variables: { fieldId: FIELD, date: '2026-05-20' },
    });

    // For a creation the form is reset before the entry is queued, and the request starts after
    // both; an edit does these first two steps the other way round.
    expect(typesFrom(store, secondaryActionTypes.RESET_SAMPLE_FORM_FIELDS, 4)).toEqual([
      secondaryActionTypes.RESET_SAMPLE_FORM_FIELDS,
      actionTypes.ADD_PENDING_SAMPLE,
      actionTypes.SET_SAMPLES_ACTIVE_SUB_TAB,
      REQUEST_START,
    ]);
    expect(typesFrom(store, secondaryActionTypes.RECEIVE_POSTED_SAMPLE, 2)).toEqual([
      secondaryActionTypes.RECEIVE_POSTED_SAMPLE,
      REQUEST_START,
    ]);
    // The accepted sample must be followed directly by a reload of the field's list, which is
    // where the stored row comes from.
    const accepted = store.types().indexOf(secondaryActionTypes.RECEIVE_POSTED_SAMPLE);
    expect(store.actions[accepted + 1]).toMatchObject({ requestType: actionTypes.REQUEST_SAMPLES_BY_FIELD });

    // The reload may still be running when the save resolves, so the list is polled.
    await pollUntil(() => (store.getState().samples[ANA]?.[FIELD] ?? []).some((row) => row.uniqueId === 'T_1'));
    expect(queueOf(store)).toEqual([]);
    expect(isBusy(store, REQUEST_POST_SAMPLE, 'T_1')).toBe(false);
    const [row] = serverRowsOf('T_1');
    expect(row).toMatchObject({ season_id: 1002, field_id: FIELD, notes: 'Wet corner' });
    // The sample row holds just the id of its picture; the bytes are in a table of their own and
    // must equal the file's.
    const picture = standIn.server.database.tables.stand_in__sample_pictures.find(
      (kept) => kept.id === row.picture_path,
    );
    expect(picture?.bytes).toEqual(PHOTO_BYTES);
  });

  it('is sent without a season when no season of the field covers its date, and without an unknown position', async () => {
    const { sync, store } = app();
    // A second store with the same state but a location without coordinates; the save below runs
    // on this one.
    const unplaced = recordingStore({ ...store.getState(), userLocation: exampleUserLocation() });
    await unplaced.dispatch(
      sync.addPendingPostSample({ ...values({ sampleCreationDate: '2024-06-01' }), uniqueId: 'T_2' }),
    );
    const [post] = received('post_plant_historic');
    // Finding no season is a valid answer and the sample is sent without one, whereas a failed
    // lookup stops the creation, as the failure table below shows.
    expect(post.body).not.toHaveProperty('seasonId');
    expect(post.body).not.toHaveProperty('latReal');
    expect(post.body).not.toHaveProperty('picture');
    expect(serverRowsOf('T_2')).toHaveLength(1);
  });
});

describe('offline', () => {
  it('queues without sending, sends nothing on going online, and sends from the row', async () => {
    const { sync, store } = app();
    store.dispatch(setOfflineMode(true));
    await store.dispatch(sync.addPendingPostSample({ ...values(), uniqueId: 'T_3' }));
    store.dispatch(setOfflineMode(false));
    // That nothing is sent cannot be polled for, so a send wrongly started by going online gets 50
    // ms to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The season lookup is checked as well, because it precedes the post and would betray a send
    // that had just begun.
    expect([...received('getSeasonIdByFieldAndDate'), ...received('post_plant_historic')]).toEqual([]);
    const [entry] = queueOf(store);
    expect(entry).toMatchObject({ uniqueId: 'T_3', pendingReason: 'POST' });

    // Sending takes the entry as read from the queue, as a press on its row would.
    await store.dispatch(sync.sendPendingSample(entry));
    expect(serverRowsOf('T_3')).toHaveLength(1);
    expect(queueOf(store)).toEqual([]);
  });
});

describe('one send per entry', () => {
  it('marks the row busy from the start, and a second press while it runs sends nothing more', async () => {
    const { sync, store } = app();
    store.dispatch(setOfflineMode(true));
    await store.dispatch(sync.addPendingPostSample({ ...values({ pictureTempPath: PHOTO }), uniqueId: 'T_4' }));
    store.dispatch(setOfflineMode(false));
    const [entry] = queueOf(store);
    // The server receives the post but withholds its answer, which keeps the first send running
    // while the second is tried.
    standIn.server.faults.set('post_plant_historic', { variant: 'hold' });

    const first = store.dispatch(sync.sendPendingSample(entry));
    // Checked without awaiting anything: the mark has to be set in the same turn as the dispatch,
    // before the photo is read, or a quick second press would find the row idle.
    expect(isBusy(store, REQUEST_POST_SAMPLE, 'T_4')).toBe(true);
    // The second press comes only after the post has arrived, so it falls in the middle of a
    // running send.
    await pollUntil(() => received('post_plant_historic').length === 1);
    const second = store.dispatch(sync.sendPendingSample(entry));
    standIn.server.faults.release();
    await Promise.all([first, second]);

    expect(received('post_plant_historic')).toHaveLength(1);
    expect(serverRowsOf('T_4')).toHaveLength(1);
    expect(queueOf(store)).toEqual([]);
  });

  it('ends a re-save during the first creation with one sample holding the re-saved values', async () => {
    const { sync, store } = app();
    standIn.server.faults.set('post_plant_historic', { variant: 'hold' });
    const first = store.dispatch(sync.addPendingPostSample({ ...values({ notes: 'first' }), uniqueId: 'T_5' }));
    await pollUntil(() => received('post_plant_historic').length === 1);
    // Saved while the server still holds the first post, so the entry changes under a send that is
    // already on its way with the old values.
    const resaved = store.dispatch(sync.addPendingPostSample({ ...values({ notes: 'second' }), uniqueId: 'T_5' }));
    // Lifting the fault lets the held post finish and leaves the requests after it unhindered.
    standIn.server.faults.reset();
    await Promise.all([first, resaved]);

    // One row proves that the second save did not create another sample; its values went out as a
    // patch to the id the first creation received.
    expect(serverRowsOf('T_5')).toEqual([expect.objectContaining({ notes: 'second' })]);
    const [patch] = received('update_plant_historic');
    expect(patch.path).toBe(`/api/plant_historic/${String(serverRowsOf('T_5')[0].id)}`);
    expect(patch.body).toMatchObject({ notes: 'second' });
    expect(queueOf(store)).toEqual([]);
  });

  it('sends a creation re-saved from a form opened before the server took it as an edit of the stored sample', async () => {
    const { sync, store } = app();
    await store.dispatch(sync.addPendingPostSample({ ...values({ notes: 'first' }), uniqueId: 'T_11' }));
    expect(queueOf(store)).toEqual([]);
    // The form still holds the queued creation, and saves it as one.
    await store.dispatch(sync.addPendingPostSample({ ...values({ notes: 'second' }), uniqueId: 'T_11' }));
    // The patch may finish after the save has resolved, so the empty queue and the single patch
    // are awaited together.
    await pollUntil(() => queueOf(store).length === 0 && received('update_plant_historic').length === 1);
    expect(serverRowsOf('T_11')).toEqual([expect.objectContaining({ notes: 'second' })]);
  });

  it('keeps a newer edit queued when the older edit is answered, and sends it after', async () => {
    const { sync, store } = app();
    const sample = await listed(store, sync, 'DEMO_2');
    standIn.server.faults.set('update_plant_historic', { variant: 'hold' });
    store.dispatch(editSample(sample));
    const first = store.dispatch(
      sync.addPendingPatchSample({ ...values({ notes: 'older' }), pendingReason: 'PATCH', id: sample.id }),
    );
    await pollUntil(() => received('update_plant_historic').length === 1);
    // Saving the older edit has reset the form, so the sample is loaded again before the next edit
    // is saved.
    store.dispatch(editSample(sample));
    const second = store.dispatch(
      sync.addPendingPatchSample({ ...values({ notes: 'newer' }), pendingReason: 'PATCH', id: sample.id }),
    );
    // The newer edit has taken the older one's place in the queue although the older request is
    // still unanswered. The answer to 'older' must then not remove this entry.
    expect(queueOf(store)).toEqual([expect.objectContaining({ notes: 'newer' })]);
    standIn.server.faults.reset();
    await Promise.all([first, second]);

    // The order matters: were 'older' to arrive last, it would overwrite the newer notes on the
    // server.
    expect(received('update_plant_historic').map((entry) => (entry.body as { notes: string }).notes)).toEqual([
      'older',
      'newer',
    ]);
    expect(serverRowsOf('DEMO_2')[0].notes).toBe('newer');
    expect(queueOf(store)).toEqual([]);
  });
});

describe('a user change during a send', () => {
  it('books the answer for the user who sent the sample, not for the one signed in', async () => {
    const { sync, store } = app();
    standIn.server.faults.set('post_plant_historic', { variant: 'hold' });
    const sent = store.dispatch(sync.addPendingPostSample({ ...values(), uniqueId: 'T_10' }));
    await pollUntil(() => received('post_plant_historic').length === 1);
    store.dispatch(receiveUser({ id: 2, username: 'demo2' }));
    // The second user gets an entry in the same field whose id equals the sent sample's
    // `uniqueId`. Code that removed the entry from the queue of whoever is signed in would delete
    // this one.
    store.dispatch(addPendingSampleEntry(examplePendingSample({ id: 'T_10', fieldId: FIELD, dwhInsertUser: 2 }), 2));
    standIn.server.faults.reset();
    await sent;
    // `queueOf` still reads the sender's queue, which must be empty although that user is no
    // longer signed in.
    expect(queueOf(store)).toEqual([]);
    expect(store.getState().pendingSamples[2][FIELD]).toEqual([expect.objectContaining({ id: 'T_10' })]);
  });
});

describe('an edit', () => {
  // A function, so that it reads the row as it is after the edit.
  const demo = () => serverRowsOf('DEMO_1')[0];

  // The three states of the photo value: undefined leaves `picture` out of the body, null sends it
  // as null, and a path sends the file's bytes as base64.
  it.each([
    ['keeps the stored picture', undefined, (body: object) => expect(body).not.toHaveProperty('picture')],
    ['removes the stored picture', null, (body: object) => expect(body).toHaveProperty('picture', null)],
    [
      'takes a new photo',
      PHOTO,
      (body: object) => expect(body).toHaveProperty('picture', PHOTO_BYTES.toString('base64')),
    ],
  ])('that %s sends the right picture, its field, and none of the creation’s members', async (_case, photo, check) => {
    const { sync, store } = app();
    const sample = await listed(store, sync, 'DEMO_1');
    // The loaded sample carries a display address in `picture`. It must not leak into the body,
    // which the first case would show because it expects no `picture` at all.
    store.dispatch(editSample({ ...sample, picture: 'https://signed.example/picture' }));
    await store.dispatch(
      sync.addPendingPatchSample({
        ...values({ notes: 'drained', pictureTempPath: photo }),
        pendingReason: 'PATCH',
        id: sample.id,
      }),
    );
    // An edit is queued first and the form reset afterwards, since the reset drops the loaded
    // sample.
    expect(typesFrom(store, actionTypes.ADD_PENDING_SAMPLE, 4)).toEqual([
      actionTypes.ADD_PENDING_SAMPLE,
      secondaryActionTypes.RESET_SAMPLE_FORM_FIELDS,
      actionTypes.SET_SAMPLES_ACTIVE_SUB_TAB,
      REQUEST_START,
    ]);
    // Read from the state and not through `queueOf`, so an emptied queue is told apart from a
    // missing one.
    expect(store.getState().pendingSamples[ANA][FIELD]).toEqual([]);
    const [patch] = received('update_plant_historic');
    expect(patch.method).toBe('PATCH');
    expect(patch.path).toBe('/api/plant_historic/1');
    const body = patch.body as Record<string, unknown>;
    check(body);
    expect(body).toMatchObject({ field: FIELD, notes: 'drained', dwhUpdateUser: ANA, type: 1 });
    // These members belong to the creation's body; an edit names its sample by the id in the path.
    for (const member of ['uniqueId', 'latReal', 'lonReal', 'seasonId']) expect(body).not.toHaveProperty(member);
    expect(queueOf(store)).toEqual([]);
    expect(demo().notes).toBe('drained');
  });

  it('whose photo cannot be read tells the user and marks the row failed, sending nothing', async () => {
    const { sync, store, alert } = app();
    const sample = await listed(store, sync, 'DEMO_1');
    store.dispatch(editSample(sample));
    await store.dispatch(
      sync.addPendingPatchSample({
        ...values({ pictureTempPath: 'samples_user_images/gone.jpg' }),
        pendingReason: 'PATCH',
        id: sample.id,
      }),
    );
    // An unreadable photo must stop the edit: sent without `picture`, it would be taken as keeping
    // the stored one.
    expect(alert).toHaveBeenCalledWith('Error', PHOTO_UNREADABLE_MESSAGE);
    expect(received('update_plant_historic')).toEqual([]);
    // A failed mark is set here, unlike for a creation with an unreadable photo, which stays
    // queued without one.
    expect(isFailed(store, REQUEST_PATCH_SAMPLE, 'DEMO_1')).toBe(true);
    expect(isBusy(store, REQUEST_PATCH_SAMPLE, 'DEMO_1')).toBe(false);
    expect(queueOf(store)).toHaveLength(1);
  });

  it('that fails stays queued with the row marked failed', async () => {
    const { sync, store } = app();
    const sample = await listed(store, sync, 'DEMO_1');
    standIn.server.faults.set('update_plant_historic', { variant: 'fail' });
    store.dispatch(editSample(sample));
    await store.dispatch(sync.addPendingPatchSample({ ...values(), pendingReason: 'PATCH', id: sample.id }));
    expect(isFailed(store, REQUEST_PATCH_SAMPLE, 'DEMO_1')).toBe(true);
    expect(queueOf(store)).toEqual([expect.objectContaining({ id: 1, pendingReason: 'PATCH' })]);
    // Only a creation keeps the body of its failed request; an edit leaves nothing in the
    // key-value storage.
    expect(keyValueEntries.size).toBe(0);
  });

  it('of a sample with an offline copy refreshes the copy once the server took it', async () => {
    const { sync, copies, store } = app();
    const sample = await listed(store, sync, 'DEMO_1');
    // The copy is made from the sample without a picture path, so the test is about the data
    // alone.
    await store.dispatch(copies.saveOfflineSample({ ...sample, picturePath: null }));
    // The form is opened from the offline copy, not from the listed row.
    store.dispatch(editSample(store.getState().offlineSamples[ANA][FIELD][0]));
    await store.dispatch(
      sync.addPendingPatchSample({ ...values({ notes: 'after the rain' }), pendingReason: 'PATCH', id: 1 }),
    );
    // The copy is refreshed after the server's answer and possibly after the save has resolved,
    // hence the poll; the length check then shows it was replaced and not added a second time.
    await pollUntil(() => store.getState().offlineSamples[ANA][FIELD][0].notes === 'after the rain');
    expect(store.getState().offlineSamples[ANA][FIELD]).toHaveLength(1);
  });
});

describe('the failure table of a creation', () => {
  // These three fail before the post is made. The 'empty' case is a lookup answer without data,
  // which counts as a failure and not as "no season".
  it.each([
    ['its photo cannot be read', { pictureTempPath: 'samples_user_images/gone.jpg' }, undefined],
    ['the season lookup fails', {}, 'fail'],
    ['the season lookup answers without data', {}, 'empty'],
  ] as const)('when %s: alert, nothing sent, the entry queued without failed mark', async (_case, photo, fault) => {
    const { sync, store, alert } = app();
    if (fault) standIn.server.faults.set('getSeasonIdByFieldAndDate', { variant: fault });
    await store.dispatch(sync.addPendingPostSample({ ...values(photo), uniqueId: 'T_6' }));
    // The final dot in the pattern demands at least one character of detail after the prefix.
    expect(alert).toHaveBeenCalledWith('Error', expect.stringMatching(/^Error posting sample: ./));
    expect(received('post_plant_historic')).toEqual([]);
    expect(queueOf(store)).toEqual([expect.objectContaining({ uniqueId: 'T_6' })]);
    expect(isFailed(store, REQUEST_POST_SAMPLE, 'T_6')).toBe(false);
    expect(isBusy(store, REQUEST_POST_SAMPLE, 'T_6')).toBe(false);
  });

  // Here the post itself goes out. In the 'lost' case the server has stored the sample although
  // the app sees a failure, so later sends meet a row that already exists.
  it.each([
    ['a failing answer', 'fail'],
    ['an answer without the sample', 'empty'],
    ['an answer lost after the server stored it', 'lost'],
  ] as const)(
    'after %s keeps the entry, marks the row, keeps the last body, and the resend stores it',
    async (_case, variant) => {
      const { sync, store, alert } = app();
      standIn.server.faults.set('post_plant_historic', { variant });
      await store.dispatch(sync.addPendingPostSample({ ...values({ notes: 'one' }), uniqueId: 'T_7' }));
      // Saved twice under one `uniqueId`: the second save must replace both the queue entry and
      // the stored body, so 'two' is expected in each and one key remains.
      await store.dispatch(sync.addPendingPostSample({ ...values({ notes: 'two' }), uniqueId: 'T_7' }));
      expect(alert).not.toHaveBeenCalled();
      expect(isFailed(store, REQUEST_POST_SAMPLE, 'T_7')).toBe(true);
      expect(queueOf(store)).toEqual([expect.objectContaining({ uniqueId: 'T_7', notes: 'two' })]);
      expect([...keyValueEntries.keys()].filter((key) => key.startsWith('failed-request-'))).toEqual([
        'failed-request-T_7',
      ]);
      // If the entry were missing, the fallback parses to an empty object and the comparison below
      // fails with a readable difference.
      const failed = JSON.parse(keyValueEntries.get('failed-request-T_7') ?? '{}');
      expect(failed).toEqual({ uniqueId: 'T_7', body: expect.objectContaining({ notes: 'two', seasonId: 1002 }) });

      standIn.server.faults.reset();
      const [entry] = queueOf(store);
      await store.dispatch(sync.sendPendingSample(entry));
      expect(queueOf(store)).toEqual([]);
      expect(isFailed(store, REQUEST_POST_SAMPLE, 'T_7')).toBe(false);
      // One row with 'two' is required in the 'lost' case too, where the earlier attempts may have
      // reached the table.
      expect(serverRowsOf('T_7')).toEqual([expect.objectContaining({ notes: 'two' })]);
      // The successful resend must also clear the stored failed request.
      expect(keyValueEntries.size).toBe(0);
    },
  );
});

describe('deletion', () => {
  it('for everyone sends the listed sample marked for deletion and takes it off the list', async () => {
    const { sync, store } = app();
    const sample = await listed(store, sync, 'DEMO_2');
    await store.dispatch(sync.deleteSampleForEveryone(sample));
    const [patch] = received('update_plant_historic');
    expect(patch.path).toBe('/api/plant_historic/2');
    // The deletion is a patch with the whole sample and `toDelete`. Unlike an edit's body it
    // includes `uniqueId` and the real position, which is null for this sample.
    expect(patch.body).toEqual({
      lat: sample.lat,
      lon: sample.lon,
      latReal: null,
      lonReal: null,
      notes: null,
      field: FIELD,
      source: 7,
      type: 2,
      deliverableType: null,
      sampleCreationDate: '2026-04-03',
      snapshotDate: null,
      uniqueId: 'DEMO_2',
      metadata: { 9: 2, 15: 1 },
      toDelete: true,
    });
    expect(store.getState().samples[ANA][FIELD].map((row: Sample) => row.uniqueId)).not.toContain('DEMO_2');
    // The server keeps the row and marks it inactive, so the check is on the flag and not on the
    // row's absence.
    expect(serverRowsOf('DEMO_2')[0].is_active).toBe(false);
  });

  it('for everyone rejects when it fails or nothing was sent, and keeps the sample listed', async () => {
    const { sync, store } = app();
    const sample = await listed(store, sync, 'DEMO_2');
    standIn.server.faults.set('update_plant_historic', { variant: 'fail' });
    // The caller has to learn that the deletion did not happen, so the thunk rejects instead of
    // only marking the row.
    await rejectionOf(store.dispatch(sync.deleteSampleForEveryone(sample)));
    expect(isFailed(store, REQUEST_DELETE_SAMPLE, 'DEMO_2')).toBe(true);
    store.dispatch(setOfflineMode(true));
    // Offline nothing is sent, and that must reject as well; resolving would look like a completed
    // deletion.
    await rejectionOf(store.dispatch(sync.deleteSampleForEveryone(sample)));
    expect(store.getState().samples[ANA][FIELD].map((row: Sample) => row.uniqueId)).toContain('DEMO_2');
    expect(serverRowsOf('DEMO_2')[0].is_active).toBe(true);
  });

  it('of a queued sample for me removes the entry, its photo and its failed request, even with the photo gone', async () => {
    const { sync, store } = app();
    standIn.server.faults.set('post_plant_historic', { variant: 'fail' });
    await store.dispatch(sync.addPendingPostSample({ ...values({ pictureTempPath: PHOTO }), uniqueId: 'T_8' }));
    const [entry] = queueOf(store);
    await store.dispatch(sync.deletePendingSampleForMe(entry));
    // Deleting the first entry removed the photo file, and this sample names the same path. It
    // therefore stays queued with a photo that no longer exists.
    await store.dispatch(sync.addPendingPostSample({ ...values({ pictureTempPath: PHOTO }), uniqueId: 'T_9' }));
    await store.dispatch(sync.deletePendingSampleForMe(queueOf(store)[0]));
    expect(queueOf(store)).toEqual([]);
    expect(keyValueEntries.size).toBe(0);
    // The failed removal of the file is logged and must not keep the entry in the queue.
    expect(console.log).toHaveBeenCalledWith('Error deleting sample image', expect.anything());
    expect(serverRowsOf('T_8')).toEqual([]);
  });
});

describe('the samples of a field', () => {
  it.each([
    ['fails', 'fail'],
    ['answers without data', 'empty'],
  ] as const)('stay as they were when the query %s', async (_case, variant) => {
    const { sync, store } = app();
    await store.dispatch(sync.fetchSamplesByField({ fieldId: FIELD }));
    const before = store.getState().samples;
    standIn.server.faults.set('getSamplesByField', { variant });
    await rejectionOf(store.dispatch(sync.fetchSamplesByField({ fieldId: FIELD })));
    // Compares identity, not content: a failed query must leave the very same object in the state.
    expect(store.getState().samples).toBe(before);
    expect(store.getState().requests[actionTypes.REQUEST_SAMPLES_BY_FIELD].status).toBe('FAIL');
  });

  it('are listed newest first with their search texts, and never another user’s', async () => {
    const { sync, store } = app();
    await store.dispatch(sync.fetchSamplesByField({ fieldId: FIELD }));
    // The second load must leave the first field's list in place, and field 401 must come back as
    // an empty list for this user.
    await store.dispatch(sync.fetchSamplesByField({ fieldId: 401 }));
    const samples = store.getState().samples[ANA];
    expect(samples[FIELD].map((row) => [row.uniqueId, row.sampleCreationDate])).toEqual([
      ['DEMO_1', '2026-05-12'],
      ['DEMO_2', '2026-04-03'],
      ['50003', '2025-09-20'],
    ]);
    expect(samples[FIELD][2].searchAggregate.uniqueOrExternalId).toBe('50003');
    expect(samples[401]).toEqual([]);
    expect(store.types()).toContain(REQUEST_END);
  });
});

describe('a sign-in of another user while a sample waits for its write', () => {
  it('leaves the sample unsent in its owner’s queue', async () => {
    // Does nothing until `flushStateFile` is called; from then on it resolves that write, so the
    // test decides when the save may go on.
    let written = () => {};
    const { sync, store } = app({ flushStateFile: () => new Promise<void>((resolve) => (written = resolve)) });
    const saving = store.dispatch(sync.addPendingPostSample({ ...values(), uniqueId: 'T_OWNER' }));
    // The entry is in the queue before the write has finished, which opens the gap in which the
    // user changes.
    await pollUntil(() => queueOf(store).length === 1);
    store.dispatch(receiveUser(exampleUser({ id: 2 })));
    // The save resumes with another user signed in and has to notice this before it sends.
    written();
    await saving;

    expect(received('post_plant_historic')).toEqual([]);
    expect(serverRowsOf('T_OWNER')).toEqual([]);
    // The entry stays with its owner, whose queue `queueOf` reads, and is there to be sent later.
    expect(queueOf(store).map((entry) => entry.uniqueId)).toEqual(['T_OWNER']);
  });
});
