import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { actionTypes } from '#/core/actionTypes';
import { createFileService } from '#/core/files/fileService';
import { setOfflineMode } from '#/core/requests/requestActions';
import type { AppThunk } from '#/core/store/storeTypes';
import { setToken } from '#/core/user/userStorageData';
import { createNodeFiles } from '#/platform/files/files.node';
import { PICTURES_TABLE } from '../../../../server/src/samples/sampleData';
import { exampleUser } from '#jest/factories';
import { recordingStore, type RecordingStore } from '#jest/recordingStore';
import { startStandIn, type StandIn } from '#jest/standIn';
import { receiveSamplesByField } from '../../sampleActions';
import type { OfflineSample, Sample } from '../../sampleTypes';
import { createRemoveLocalImage } from '../../sync/removeLocalImage';
import { createGetS3Url } from '../../sync/s3Url';
import { createOfflineSampleCopies } from '../offlineSampleCopies';
import { safeFileName } from '../pictureFileName';

const ANA = 1;
const FIELD = 101;
const { SAVE_OFFLINE_SAMPLE } = actionTypes;

let standIn: StandIn;
let root: string;
beforeAll(async () => {
  standIn = await startStandIn();
  setToken(standIn.server.database.users[0].apiKey);
});
afterAll(() => standIn.server.close());
// A new directory for each test keeps the exact directory listings below free of files from other
// tests. The console is muted because the thunks log progress and failures; the last test also
// reads the calls of that mock.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'offline-samples-'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // The server outlives the single test, so a fault left set would also fail the requests of the
  // next one.
  standIn.server.faults.reset();
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

/**
 * A function and not a constant, because standIn has no value until beforeAll has run.
 */
const demoPicture = () =>
  standIn.server.database.tables[PICTURES_TABLE].find((row) => row.id === 'sample_images/demo-101-1.png');

/** The demo sample with the stored picture, as the list holds it. */
const listedSample = (overrides: Partial<Sample> = {}): Sample => ({
  id: 1,
  fieldId: FIELD,
  type: { id: 1, name: 'Soil' },
  sampleCreationDate: '2026-05-12',
  snapshotDate: '2026-12-01T10:30:00',
  baseLayer: 1,
  lat: 37.385,
  lon: -5.985,
  latReal: null,
  lonReal: null,
  notes: 'Dry topsoil near the pivot',
  externalId: 50001,
  uniqueId: 'DEMO_1',
  picturePath: 'sample_images/demo-101-1.png',
  metadata: null,
  searchAggregate: { type: 'soil', sampleCreationDate: '12/05/2026', notes: '', uniqueOrExternalId: 'demo_1' },
  ...overrides,
});

/**
 * To be called inside a test, since it reads the root that beforeEach has just made. Downloads and
 * removals share one file service, so a removal works on the same directory a picture was saved
 * to.
 */
function app() {
  const fileService = createFileService(createNodeFiles(root));
  const layers: unknown[] = [];
  const saveSingleSnapshotLayer =
    (layer: unknown): AppThunk<Promise<void>> =>
    async () => {
      // Notes the layer at dispatch time, not when the thunk is created, so an undispatched thunk
      // would leave the list empty.
      layers.push(layer);
    };
  const copies = createOfflineSampleCopies({
    getS3Url: createGetS3Url(standIn.rest),
    files: fileService,
    saveSingleSnapshotLayer,
    removeLocalImage: createRemoveLocalImage(fileService),
  });
  const store = recordingStore({ user: exampleUser({ id: ANA }), selectedField: FIELD });
  return { copies, store, layers };
}

/**
 * Copies are kept by user id and then by field id; a missing level reads as an empty list.
 */
const copiesOf = (store: RecordingStore): OfflineSample[] => store.getState().offlineSamples[ANA]?.[FIELD] ?? [];
/**
 * Reads the request lists for the save's own type, so running and failed requests of other types
 * do not count.
 */
const marks = (store: RecordingStore) => ({
  busy: store.getState().activeRequests.some((entry) => entry.requestType === SAVE_OFFLINE_SAMPLE),
  failed: store.getState().failedRequests.some((entry) => entry.requestType === SAVE_OFFLINE_SAMPLE),
});

describe('saving a copy', () => {
  it('stores the record, its picture under the user and field, and its base layer of that day', async () => {
    const { copies, store, layers } = app();
    // Both queue marks are put on the record on purpose, with isPending false, to show that they
    // are dropped whatever their value.
    await store.dispatch(copies.saveOfflineSample({ ...listedSample(), isPending: false, pendingReason: 'PATCH' }));

    const [copy] = copiesOf(store);
    expect(copy).toMatchObject({ id: 1, uniqueId: 'DEMO_1', pictureLocalPath: 'sample_images/1/101/50001' });
    expect(copy).not.toHaveProperty('isPending');
    expect(copy).not.toHaveProperty('pendingReason');
    expect(await readFile(join(root, 'sample_images/1/101/50001'))).toEqual(demoPicture()?.bytes);
    // The time of day is cut off: 2026-12-01T10:30:00 becomes 2026-12-01, and base layer 1 is
    // passed on as the deliverable type.
    expect(layers).toEqual([{ snapshotDate: '2026-12-01', fieldId: FIELD, deliverableTypeId: 1 }]);
    // One action means the record was stored a single time, with its picture path already in it,
    // and not first without the picture and then again.
    expect(store.actions.filter((action) => action.type === SAVE_OFFLINE_SAMPLE)).toHaveLength(1);
    expect(marks(store)).toEqual({ busy: false, failed: false });
  });

  it.each([
    ['without base layer', { baseLayer: null }],
    ['without imagery date', { snapshotDate: null }],
  ])('%s leaves the offline imagery alone', async (_case, overrides) => {
    const { copies, store, layers } = app();
    await store.dispatch(copies.saveOfflineSample(listedSample(overrides)));
    expect(layers).toEqual([]);
    expect(copiesOf(store)).toHaveLength(1);
  });

  it.each([
    ['a sample without picture is stored at once', { picturePath: null }, undefined, { stored: true, failed: false }],
    ['a failed signed URL request stores the copy without picture', {}, 'get_s3_url', { stored: true, failed: true }],
    ['a failed picture download stores nothing', {}, 's3_download', { stored: false, failed: true }],
  ] as const)('%s', async (_case, overrides, failing, expected) => {
    const { copies, store } = app();
    if (failing) standIn.server.faults.set(failing, { variant: 'fail' });
    await store.dispatch(copies.saveOfflineSample(listedSample(overrides)));
    const [copy] = copiesOf(store);
    expect({ stored: copy !== undefined, failed: marks(store).failed }).toEqual(expected);
    if (copy) expect(copy).not.toHaveProperty('pictureLocalPath');
    expect(marks(store).busy).toBe(false);
    // The folder exists although the download failed, and it must hold no partly written file.
    if (failing === 's3_download') expect(await readdir(join(root, 'sample_images/1/101'))).toEqual([]);
  });

  it('does nothing offline', async () => {
    const { copies, store, layers } = app();
    store.dispatch(setOfflineMode(true));
    // Drops the action that switched offline mode on, so that the empty list expected below speaks
    // of the save alone.
    store.actions.length = 0;
    await store.dispatch(copies.saveOfflineSample(listedSample()));
    expect(store.actions).toEqual([]);
    expect(layers).toEqual([]);
  });

  it('names the picture file so that no server id can leave the sample’s folder', async () => {
    const { copies, store } = app();
    // The nine characters of ../../../ each become an underscore, so the file name is nine
    // underscores, escape, a hyphen and the hash.
    await store.dispatch(copies.saveOfflineSample(listedSample({ externalId: '../../../escape' })));
    const [copy] = copiesOf(store);
    expect(copy.pictureLocalPath).toMatch(/^sample_images\/1\/101\/[A-Za-z0-9_-]+$/);
    // The path splits into sample_images, 1, 101 and the name, so index 3 is the file name; it
    // must be the only entry in the folder.
    expect(await readdir(join(root, 'sample_images/1/101'))).toEqual([copy.pictureLocalPath?.split('/')[3]]);
  });
});

describe('safe file names', () => {
  it.each([
    [50001, 'x', '50001'],
    ['AB_1-2', 'x', 'AB_1-2'],
    [null, 'DEMO_1', 'DEMO_1'],
    ['', 'fallback', 'fallback'],
  ] as const)('keep a safe id %p as it is', (id, fallback, expected) => {
    expect(safeFileName(id, fallback)).toBe(expected);
  });

  it('clean an unsafe id and keep two that clean up alike apart', () => {
    // a_b is already safe and stays as it is, while a/b and a.b both clean up to a_b and differ
    // only by the hash added to them.
    const names = ['a/b', 'a_b', 'a.b', '..', 'é'].map((id) => safeFileName(id, 'x'));
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('refreshing and deleting copies', () => {
  it('replaces an outdated copy by the listed sample of the same unique id, and drops the old picture', async () => {
    const { copies, store } = app();
    // Same unique id as the listed sample but another server id and external id, so the copy is
    // outdated and its picture has a different file name.
    await store.dispatch(copies.saveOfflineSample(listedSample({ id: 900, externalId: 'old' })));
    expect(copiesOf(store)[0].pictureLocalPath).toBe('sample_images/1/101/old');
    store.dispatch(receiveSamplesByField({ samples: [listedSample()], fieldId: FIELD, userId: ANA }));
    await store.dispatch(copies.saveSelectedFieldSampleByUniqueId({ uniqueId: 'DEMO_1' }));
    expect(copiesOf(store).map((copy) => copy.id)).toEqual([1]);
    // The save starts the removal of the old picture without waiting for it, so the dispatch can
    // resolve before the file is gone.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await readdir(join(root, 'sample_images/1/101'))).toEqual(['50001']);

    // A unique id that the list does not hold saves nothing and leaves the present copy in place.
    await store.dispatch(copies.saveSelectedFieldSampleByUniqueId({ uniqueId: 'NOT_LISTED' }));
    expect(copiesOf(store)).toHaveLength(1);
  });

  it('deletes a copy with its picture, and a copy whose picture is gone all the same', async () => {
    const { copies, store } = app();
    await store.dispatch(copies.saveOfflineSample(listedSample()));
    const [copy] = copiesOf(store);
    await store.dispatch(copies.deleteOfflineSampleForMe(copy));
    expect(copiesOf(store)).toEqual([]);
    expect(await readdir(join(root, 'sample_images/1/101'))).toEqual([]);

    // Puts the record back without its file, which the deletion above has removed. The second
    // deletion then logs the failed removal and still drops the record.
    store.dispatch({ type: SAVE_OFFLINE_SAMPLE, sample: copy, userId: ANA });
    await store.dispatch(copies.deleteOfflineSampleForMe(copy));
    expect(copiesOf(store)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Error deleting sample image', expect.anything());
  });
});
