/*
 * Tests the form's save and open thunks against a recording store: giving out ids, queueing new
 * and edited samples, deleting a replaced photo and opening a sample for editing. A new sample is
 * saved in two parts: saveSampleForm returns it with an id, and queueNewSample then queues it and
 * moves the counter. An edit is queued by saveSampleForm alone. Alerts, the numbering request, the
 * signed URL and the state file's write are mocked through shared records, reset before each test,
 * while photos are real files on disk.
 */
import * as fs from 'node:fs/promises';
import { fileService } from '#/core/files/fileService';
import {
  exampleConfig,
  examplePendingSample,
  exampleSample,
  exampleSampleIdCounter,
  exampleSampleParameter,
  exampleSampleType,
  exampleUser,
} from '#jest/factories';
import { pollUntil } from '#jest/promises';
import { recordingStore } from '#jest/recordingStore';
import type { SampleIdCounter } from '#/shell/config/configReducer';
import type { PendingSample } from '../../sampleTypes';
import { editSample } from '../../sampleFormActions';
import type { SampleFormValues } from '../../sync/sampleSyncTypes';
import { NO_SAMPLE_ID_MESSAGE, openEditSampleForm, queueNewSample, saveSampleForm } from '../samplesFormThunks';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so these prefixes must stay. The variables are read inside the
 * mocked functions, after they have been set.
 */
const mockAlerts: unknown[][] = [];
jest.mock('#/platform/alert/alert', () => ({ alert: (...args: unknown[]) => mockAlerts.push(args) }));

const mockPrefixRequests: number[] = [];
// Pushes when the thunk is dispatched, not when it is created, so the length counts requests
// really made.
jest.mock('#/shell/postLogin/initializeAuthenticatedData', () => ({
  initializeFirstLoginData: () => () => mockPrefixRequests.push(1),
}));

const mockSignedUrl = {
  url: 'https://storage.example/sample_images/4001.jpg?signature=1' as string | undefined,
  fails: false,
};
jest.mock('../../sync/s3Url', () => ({
  getS3Url: () => async () => {
    if (mockSignedUrl.fails) throw new Error('HTTP error! status: 500');
    return { url: mockSignedUrl.url };
  },
}));

// The state file's write: held while a test keeps `mockStateWrite.hold` set, failed while `fails` is;
// `written` gets what each write holds.
const mockStateWrite = {
  hold: false,
  fails: false,
  waiting: [] as (() => void)[],
  read: undefined as (() => unknown) | undefined,
  written: [] as unknown[],
};
jest.mock('#/core/persistence/stateFlush', () => ({
  flushStateFile: () => {
    // Takes the state at the moment the write is asked for, so a test can tell what was stored
    // from what changed later.
    mockStateWrite.written.push(mockStateWrite.read?.());
    // The outcome is also fixed at the call; changing the flag while a write is held does not
    // alter that write.
    const written = !mockStateWrite.fails;
    return mockStateWrite.hold
      ? new Promise<boolean>((resolve) => mockStateWrite.waiting.push(() => resolve(written)))
      : Promise.resolve(written);
  },
}));

beforeEach(() => {
  mockStateWrite.hold = false;
  mockStateWrite.fails = false;
  // Dropping the held resolvers leaves their promises pending for good, so work waiting on a write
  // from one test cannot run during the next.
  mockStateWrite.waiting.length = 0;
  mockStateWrite.read = undefined;
  mockStateWrite.written.length = 0;
  mockAlerts.length = 0;
  mockPrefixRequests.length = 0;
  mockSignedUrl.fails = false;
});

const USER = 7;

interface SetUp {
  /**
   * Null stands for a user without numbering. Leaving the member out, or passing undefined, gives
   * the default counter instead.
   */
  counter?: SampleIdCounter | null;
  queue?: PendingSample[];
  offlineMode?: boolean;
}

function setUp({
  counter = exampleSampleIdCounter({ prefix: 'AB', count: 1 }),
  queue = [],
  offlineMode = true,
}: SetUp = {}) {
  // Queues are kept by user and then by field, and the counter by user, so these keys must agree
  // with the ids the helpers below read. The catalogue knows only parameter 12 for type 1, which
  // makes any other measurement an unknown one.
  return recordingStore({
    user: exampleUser({ id: USER }),
    selectedField: 12,
    offlineMode,
    config: exampleConfig({ sampleConfig: counter === null ? {} : { [USER]: counter } }),
    pendingSamples: { [USER]: { 12: queue } },
    sampleParametersByType: { 1: [exampleSampleParameter(12)] },
  });
}

/**
 * What the form hands over on saving. Overrides replace whole members, so a test that passes
 * extraParameters gives the complete list.
 */
const values = (overrides: Partial<SampleFormValues> = {}): SampleFormValues => ({
  type: exampleSampleType(),
  sampleCreationDate: '2024-03-04',
  notes: 'Wet corner',
  snapshotDate: '2024-03-01',
  location: [-6.005, 38.005],
  baseLayer: 58,
  extraParameters: [{ ...exampleSampleParameter(12), value: 3.5 }],
  ...overrides,
});

/**
 * Reads the current state on each call, newest entry first.
 */
const queuedIds = (store: ReturnType<typeof setUp>) =>
  store.getState().pendingSamples[USER][12].map((entry) => entry.uniqueId);
const count = (store: ReturnType<typeof setUp>) => store.getState().config.sampleConfig[USER]?.count;

/**
 * Saves without queueing: the returned sample still has to go to queueNewSample before the queue
 * or the counter changes. Any other outcome throws, which also narrows the type for the caller.
 */
function saveNew(store: ReturnType<typeof setUp>) {
  const outcome = store.dispatch(saveSampleForm(values()));
  if (outcome.kind !== 'confirm') throw new Error(`expected the id overlay, got ${outcome.kind}`);
  return outcome.waiting;
}

describe('new sample ids', () => {
  it('gives consecutive ids and counts only once a sample is queued', () => {
    const store = setUp();
    expect(saveNew(store).uniqueId).toBe('AB_1');
    // The overlay left without its button (the form closed): the id is given again.
    const first = saveNew(store);
    expect(first.uniqueId).toBe('AB_1');
    expect(count(store)).toBe(1);
    // The id is the prefix and the count, so AB with 1 gives AB_1. Queueing moves the count to 2,
    // the next save gets AB_2, and queueing that one moves it to 3.
    store.dispatch(queueNewSample(first));
    expect(count(store)).toBe(2);
    store.dispatch(queueNewSample(saveNew(store)));
    expect(queuedIds(store)).toEqual(['AB_2', 'AB_1']);
    expect(count(store)).toBe(3);
  });

  it('never gives an id the queue already holds', () => {
    // The counter still stands at 1 although the queue holds AB_1 and AB_2. Both are skipped for
    // AB_3, and queueing sets the count to 4, one past the id used and not one past the old count.
    const store = setUp({
      queue: [examplePendingSample({ uniqueId: 'AB_2' }), examplePendingSample({ uniqueId: 'AB_1' })],
    });
    const waiting = saveNew(store);
    expect(waiting.uniqueId).toBe('AB_3');
    store.dispatch(queueNewSample(waiting));
    expect(count(store)).toBe(4);
    expect(saveNew(store).uniqueId).toBe('AB_4');
  });

  it('writes the counter past the id with the sample, before the sample is sent', () => {
    const store = setUp({ offlineMode: false });
    // Held: the send waits for the write, and this test sends nothing.
    mockStateWrite.hold = true;
    // Captures queue and counter together, so the single expected entry shows that one write holds
    // both.
    mockStateWrite.read = () => [queuedIds(store), count(store)];
    store.dispatch(queueNewSample(saveNew(store)));
    // Written with the counter behind it, a crash after the server took the sample would give its id again.
    expect(mockStateWrite.written).toEqual([[['AB_1'], 2]]);
  });

  // Without a prefix no id can be formed, so the save is refused with an alert and nothing is
  // queued. The numbering is asked for again only when online.
  it.each([
    ['online, and asks for the numbering again', false, 1],
    ['offline, without asking', true, 0],
  ])('refuses a new sample without a prefix and counter, %s', (_, offlineMode, asked) => {
    const store = setUp({ counter: null, offlineMode });
    expect(store.dispatch(saveSampleForm(values()))).toEqual({ kind: 'refused' });
    expect(mockAlerts).toEqual([['Error', NO_SAMPLE_ID_MESSAGE]]);
    expect(mockPrefixRequests).toHaveLength(asked);
    expect(store.getState().pendingSamples[USER][12]).toEqual([]);
  });
});

describe('saving an edit', () => {
  it('queues a queued creation again under its own id, with no overlay and the counter unchanged', () => {
    // The id AB_5 lies ahead of the counter at 1, so a count changed by the second save would
    // show.
    const store = setUp({ queue: [examplePendingSample({ uniqueId: 'AB_5' })] });
    store.dispatch(editSample(store.getState().pendingSamples[USER][12][0]));
    expect(store.dispatch(saveSampleForm(values({ notes: 'again' })))).toEqual({ kind: 'queued' });
    // The saved version takes the place of the entry it was opened from, with its reason still
    // POST.
    const [entry] = store.getState().pendingSamples[USER][12];
    expect([entry.uniqueId, entry.pendingReason, entry.notes]).toEqual(['AB_5', 'POST', 'again']);
    expect(count(store)).toBe(1);
  });

  it('queues an edit of a server sample that keeps the measurements the catalogue does not know', () => {
    const store = setUp();
    // Neither 99 nor the notes inside the metadata belongs to a parameter the catalogue knows, so
    // the form has no input for them.
    store.dispatch(editSample(exampleSample({ metadata: { 12: 3.5, 99: 'kept', notes: 'by the lab' } })));
    const form = store.getState().samplesForm;
    expect(form.pendingReason).toBe('PATCH');
    // The form hands on only the parameter it shows, edited.
    store.dispatch(saveSampleForm(values({ extraParameters: [{ ...exampleSampleParameter(12), value: 4 }] })));
    const [entry] = store.getState().pendingSamples[USER][12];
    // The edit is laid over the old metadata: 12 goes from 3.5 to 4 and the other two pass
    // through. Building the metadata from the form alone would lose them on the server.
    expect([entry.pendingReason, entry.id, entry.metadata]).toEqual([
      'PATCH',
      4001,
      { 12: 4, 99: 'kept', notes: 'by the lab' },
    ]);
  });
});

describe('the photo of a re-saved entry', () => {
  // Writes a small real file and returns its relative path, the form in which entries name their
  // photo. The recursive option keeps mkdir from failing when the folder is already there.
  async function storedPhoto(name: string) {
    const path = `samples_user_images/${name}`;
    await fs.mkdir(fileService.getFullPath('samples_user_images') as string, { recursive: true });
    await fs.writeFile(fileService.getFullPath(path) as string, name);
    return path;
  }
  // Any failure of stat counts as the file being absent.
  const exists = (path: string) =>
    fs.stat(fileService.getFullPath(path) as string).then(
      () => true,
      () => false,
    );

  it('is deleted once the entry naming the new photo is queued and written, and kept when unchanged', async () => {
    const old = await storedPhoto('AB_5_1.jpg');
    const retake = await storedPhoto('AB_5_2.jpg');
    const store = setUp({ queue: [examplePendingSample({ uniqueId: 'AB_5', pictureTempPath: old })] });
    store.dispatch(editSample(store.getState().pendingSamples[USER][12][0]));
    store.dispatch(saveSampleForm(values({ pictureTempPath: old })));
    // Gives the promise callbacks already waiting a turn before looking, since a deletion would
    // happen after the save has returned.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await exists(old)).toBe(true);

    // Until the state file holds the new entry, the one it holds names the old photo.
    mockStateWrite.hold = true;
    store.dispatch(editSample(store.getState().pendingSamples[USER][12][0]));
    store.dispatch(saveSampleForm(values({ pictureTempPath: retake })));
    expect(store.getState().pendingSamples[USER][12].map((entry) => entry.pictureTempPath)).toEqual([retake]);
    // That a file was not deleted cannot be polled for, so the test waits a short fixed time in
    // which an early deletion would show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await exists(old)).toBe(true);
    // Lets the held writes succeed; only now may the old photo go.
    for (const written of mockStateWrite.waiting) written();
    let oldExists = true;
    // The poll takes a synchronous condition but looking for a file is asynchronous, so a timer
    // copies the latest answer into a flag. It is cleared in finally so that it also stops when
    // the poll fails.
    const watch = setInterval(() => void exists(old).then((found) => (oldExists = found)), 5);
    await pollUntil(() => !oldExists).finally(() => clearInterval(watch));
    expect(await exists(retake)).toBe(true);
  });

  it('is kept when the state file could not be written: the file on disk still names it', async () => {
    const old = await storedPhoto('AB_6_1.jpg');
    const retake = await storedPhoto('AB_6_2.jpg');
    const store = setUp({ queue: [examplePendingSample({ uniqueId: 'AB_6', pictureTempPath: old })] });
    // A failed write resolves to false instead of rejecting, so the deletion has to depend on the
    // result and not merely on the write having ended.
    mockStateWrite.fails = true;
    store.dispatch(editSample(store.getState().pendingSamples[USER][12][0]));
    store.dispatch(saveSampleForm(values({ pictureTempPath: retake })));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await exists(old)).toBe(true);
    expect(await exists(retake)).toBe(true);
  });
});

describe('opening a sample for editing', () => {
  // The last column is the picture expected on the form's original sample: undefined without a
  // server picture, otherwise the signed URL.
  it.each([
    ['a sample without a server picture opens at once', { picturePath: null }, false, undefined],
    ['a server picture opens with its signed URL', { picturePath: 'sample_images/4001.jpg' }, false, mockSignedUrl.url],
  ])('%s', async (_, overrides, fails, picture) => {
    mockSignedUrl.fails = fails;
    const store = setUp({ offlineMode: false });
    await store.dispatch(openEditSampleForm(exampleSample(overrides)));
    expect(store.getState().ui.samplesActiveSubTab).toBe('FORM_TAB');
    expect((store.getState().samplesForm.originalSample as { picture?: string }).picture).toBe(picture);
  });

  it('opens nothing when the signed URL fails', async () => {
    mockSignedUrl.fails = true;
    // Keeps whatever is logged on this path out of the test output; the spy is removed at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = setUp({ offlineMode: false });
    await store.dispatch(openEditSampleForm(exampleSample({ picturePath: 'sample_images/4001.jpg' })));
    expect(store.getState().ui.samplesActiveSubTab).toBe('LIST_TAB');
    // The form must stay unfilled as well, not just hidden behind the list tab.
    expect(store.getState().samplesForm.id).toBeUndefined();
    log.mockRestore();
  });
});
