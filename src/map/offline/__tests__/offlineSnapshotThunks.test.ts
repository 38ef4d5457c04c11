/*
 * Runs the offline snapshot thunks against a recording store, with fakes in the place of the image
 * builder, downloads, file deletion and day fetch. Each test builds a state with `signedIn`,
 * passes it through `setUp`, dispatches a thunk, then compares `trail`, an ordered digest of the
 * recorded actions, and the resulting state. Order is the main thing checked: progress before a
 * layer's record, and the shared status ending after the last running work. The fake URLs carry
 * both keys, so the tests can prove that neither reaches the stored copies or the log.
 */
import type { RootState } from '#/app/rootReducer';
import type { Action } from '#/core/actionTypes';
import type { AppThunk } from '#/core/store/storeTypes';
import type { LayerImage, LayerImageRequest, LayerImagesDownload } from '../../images/layerImageTypes';
import type { SnapshotEntry } from '../../snapshots/snapshotTypes';
import {
  createOfflineSnapshotThunks,
  describeWithoutKeys,
  type OfflineSnapshotServices,
} from '../offlineSnapshotThunks';
import {
  exampleConfig,
  exampleField,
  exampleLayerImage,
  exampleOfflineSnapshot,
  exampleSnapshotEntry,
  exampleUser,
  fieldsById,
  typedDeliverable,
} from '#jest/factories';
import { pollUntil } from '#jest/promises';
import { recordingStore, type RecordingStore } from '#jest/recordingStore';

const FIELD = 12;
/**
 * The compact form is the key in the store and the folder name. The save thunks take the dashed
 * form, "2024-03-01", while removal takes this one.
 */
const DAY = '20240301';
/**
 * Both keys contain "secret", which lets one pattern search the log for either of them.
 */
const USER_KEY = 'user-secret-key';
const IMAGERY_KEY = 'imagery-secret-key';

/** Images per layer, by "source/type": the fake builder makes that many, each URL carrying both keys. */
const imageCounts: Record<string, number> = { '3/58': 2, '3/59': 1, '9/294': 1, '1/1': 0 };

/**
 * The layer type is read back from the query `layerOf` writes, so a layer whose `geoServerUrl` has
 * no `type=` makes this throw.
 */
const buildImages = (request: LayerImageRequest): LayerImage[] => {
  const type = /type=(\d+)/.exec(request.geoServerUrl ?? '')![1];
  // `??` keeps the 0 listed for "1/1", where `||` would turn it into one image. Unlisted pairs get
  // one.
  const count = imageCounts[`${String(request.source)}/${type}`] ?? 1;
  return Array.from({ length: count }, (_, i) =>
    exampleLayerImage({
      url: `https://imagery.example/${String(request.source)}/${type}/${i}?key=${request.sentinelHubApiKey}&api_key=${request.userToken}&date=${request.snapshotDate}`,
    }),
  );
};

/**
 * The backslash keeps `${BASE_EVALSCRIPT_URL}` as literal text; only the type is filled in, so 58
 * gives a URL ending in "?type=58".
 */
const layerOf = (typeId: number) => ({
  ...typedDeliverable(typeId * 10, typeId, { baseFileName: `FILE_${typeId}` }),
  geoServerUrl: `\${BASE_EVALSCRIPT_URL}?type=${typeId}`,
});

/** A day of field 12: satellite with two layers (two images and one), descending radar with one. */
const day = (): Record<string, SnapshotEntry> => ({
  '9': exampleSnapshotEntry({ id: 9, source: 9, cloudCoverage: null, layers: [layerOf(294)] }),
  '3': exampleSnapshotEntry({ id: 3, source: 3, layers: [layerOf(58), layerOf(59)], downloadables: [layerOf(77)] }),
});

/**
 * The default state suits both the thunks given a day and those that read the selected field and
 * active date. Passing other snapshots changes only the online imagery.
 */
const signedIn = (snapshots: RootState['snapshots'] = { [FIELD]: { [DAY]: day() } }): Partial<RootState> => ({
  user: exampleUser({ id: 7, token: USER_KEY }),
  fields: fieldsById(exampleField({ id: FIELD })),
  selectedField: FIELD,
  config: exampleConfig({ sentinelHubToken: IMAGERY_KEY }),
  snapshots,
  activeDeliverable: { snapshotDate: DAY, activeSource: '3', selectedBySource: {} },
});

interface PendingDownload extends LayerImagesDownload {
  /** Finishes the image at the position; the layer resolves once all have. */
  finish(position: number): void;
  /**
   * Rejects the whole layer. Calling `finish` afterwards still reports the file but can no longer
   * settle the promise, which is how a straggler is played.
   */
  fail(error: Error): void;
}

/** Layer downloads the test finishes image by image; with `auto`, every image finishes at once. */
function scriptedDownloads(auto = true) {
  const calls: PendingDownload[] = [];
  const download = (request: LayerImagesDownload) =>
    new Promise<string[]>((resolve, reject) => {
      // A set, so finishing the same position twice cannot make a layer look complete.
      const finished = new Set<number>();
      const pathOf = (position: number) => [...request.directoryPath, position].join('/');
      const call: PendingDownload = {
        ...request,
        finish(position) {
          finished.add(position);
          // Progress is reported before the promise can resolve, so a layer's last percentage
          // comes ahead of its save record.
          request.onFileDownload?.({ filePath: pathOf(position) });
          // Paths follow the order of the URLs, whatever order the images finished in, because the
          // thunk pairs images and paths by index.
          if (finished.size === request.layerUrls.length) resolve(request.layerUrls.map((_, i) => pathOf(i)));
        },
        fail: reject,
      };
      calls.push(call);
      // With no image `finish` is never called, so an empty layer has to resolve here or the save
      // would wait forever.
      if (request.layerUrls.length === 0) resolve([]);
      // This runs inside the promise's executor, so all progress of an automatic layer is
      // dispatched before the thunk resumes from its await.
      if (auto) request.layerUrls.forEach((_, i) => call.finish(i));
    });
  return { calls, download };
}

/**
 * Overrides are spread last and win. The returned `downloads` is still the automatic one made
 * here, so a test that replaces `downloadLayerImages` must keep its own handle.
 */
function setUp(state: Partial<RootState> = signedIn(), services: Partial<OfflineSnapshotServices> = {}) {
  const downloads = scriptedDownloads();
  const log = jest.fn();
  const removed: unknown[] = [];
  // Resolves without touching the store, so the day a single save finds afterwards is the one in
  // the initial state.
  const fetchDay = jest.fn(
    (): AppThunk<Promise<void>> => () => Promise.resolve(),
  ) as unknown as OfflineSnapshotServices['fetchDay'];
  const thunks = createOfflineSnapshotThunks({
    buildImages,
    downloadLayerImages: downloads.download,
    fileStore: {
      delete: (target) => {
        removed.push(target);
        return Promise.resolve();
      },
    },
    fetchDay,
    log,
    ...services,
  });
  const store = recordingStore(state);
  return { store, thunks, downloads, log, removed, fetchDay };
}

/** The records of the offline file work and the bar, in order, with the members that tell them apart. */
const trail = (store: RecordingStore) =>
  store.actions.flatMap((action: Action) => {
    switch (action.type) {
      case 'REQUEST_START':
      case 'REQUEST_END':
      case 'REQUEST_FAIL':
        // Other request types are dropped, leaving just the status that saves and removals share.
        return action.requestType === 'REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS' ? [action.type] : [];
      case 'SET_INFORMATION_BAR_TEXT':
        // A dash marks a bar text without a percentage; 0 is kept as "bar 0".
        return [`bar ${action.percentage ?? '-'}`];
      case 'SAVE_OFFLINE_SNAPSHOT_LAYER':
        return [`save ${action.snapshot.source}/${action.layer.deliverableType.id}`];
      case 'RESET_INFORMATION_BAR_TEXT':
      case 'SHOW_FAILED_DOWNLOADS':
      case 'REMOVE_OFFLINE_SELECTED_SNAPSHOTS':
        return [action.type];
      default:
        return [];
    }
  });

describe('saving a day for offline use', () => {
  // The day has 2 + 1 + 1 = 4 images, so each finished file adds 25. Both files of layer 58 are
  // counted before "save 3/58", and the next layer starts only after that.
  it('downloads layer after layer in source order, reporting the share of all images, and stores no URL', async () => {
    const { store, thunks, downloads } = setUp();
    await store.dispatch(thunks.saveOfflineSelectedSnapshots());

    expect(trail(store)).toEqual([
      'REQUEST_START',
      'bar 0',
      'bar 25',
      'bar 50',
      'save 3/58',
      'bar 75',
      'save 3/59',
      'bar 100',
      'save 9/294',
      'RESET_INFORMATION_BAR_TEXT',
      'REQUEST_END',
    ]);
    // The source is a string because it comes from the entry's object key, while user, field and
    // layer type stay numbers.
    expect(downloads.calls.map((call) => call.directoryPath)).toEqual([
      ['layers_offline', 7, FIELD, DAY, '3', 58],
      ['layers_offline', 7, FIELD, DAY, '3', 59],
      ['layers_offline', 7, FIELD, DAY, '9', 294],
    ]);
    // The single day, not a range, and each source's own key.
    expect(downloads.calls[0].layerUrls[0]).toContain(`key=${IMAGERY_KEY}&api_key=${USER_KEY}&date=2024-03-01`);

    const copy = store.getState().offlineSnapshots['7'][String(FIELD)][DAY];
    expect(copy['3'].layers.map((layer) => layer.images)).toEqual([
      [
        { coords: exampleLayerImage().coords, path: `layers_offline/7/${FIELD}/${DAY}/3/58/0` },
        { coords: exampleLayerImage().coords, path: `layers_offline/7/${FIELD}/${DAY}/3/58/1` },
      ],
      [{ coords: exampleLayerImage().coords, path: `layers_offline/7/${FIELD}/${DAY}/3/59/0` }],
    ]);
    // Downloadables are copied along with the source's entry; no job is made for them, so type 77
    // has no download above.
    expect(copy['3'].downloadables).toEqual([layerOf(77)]);
    const stored = JSON.stringify(store.getState().offlineSnapshots);
    expect(stored).not.toContain(USER_KEY);
    expect(stored).not.toContain(IMAGERY_KEY);
    expect(stored).not.toContain('imagery.example');
  });

  it('goes on past a failed layer, keeps what was stored, and lists the failed layer without its images', async () => {
    const downloads = scriptedDownloads();
    const { store, thunks, log } = setUp(
      {
        ...signedIn(),
        offlineSnapshots: { '7': { [FIELD]: { [DAY]: { '3': exampleOfflineSnapshot({ source: 3 }) } } } },
      },
      {
        // Matches the layer type at the end of the path. The refused image never reports, yet
        // stays in the total of 4, so the bar stops at 75.
        downloadLayerImages: (request) =>
          request.directoryPath.includes(59)
            ? Promise.reject(new Error(`Download of ${request.layerUrls[0]} refused`))
            : downloads.download(request),
      },
    );
    // Held by reference: adding a layer must carry the stored record over as the same object, not
    // rebuild it.
    const before = store.getState().offlineSnapshots['7'][String(FIELD)][DAY]['3'].layers[0];
    await store.dispatch(thunks.saveOfflineSnapshots({ snapshotDate: '2024-03-01', fieldId: FIELD }));

    expect(trail(store)).toEqual([
      'REQUEST_START',
      'bar 0',
      'bar 25',
      'bar 50',
      'save 3/58',
      'bar 75',
      'save 9/294',
      'RESET_INFORMATION_BAR_TEXT',
      'REQUEST_END',
      'SHOW_FAILED_DOWNLOADS',
    ]);
    // The failed list comes after the request has ended, and its layers are stripped of the images
    // built for them.
    expect(store.getState().ui.failedDownloads).toEqual([layerOf(59)]);
    expect(store.getState().offlineSnapshots['7'][String(FIELD)][DAY]['3'].layers[0]).toBe(before);
    // The 1 is the job's zero-based position. The URL's path survives in the message, while its
    // query, where the keys sit, is cut.
    expect(log).toHaveBeenCalledWith('not valid', 1, expect.stringContaining('https://imagery.example/3/59/0 refused'));
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
  });

  // Both cases yield no jobs, so "bar 0" is never shown. The bar is still reset, because a save
  // claims it as soon as it begins.
  it.each([
    ['no entry for the day', {}],
    ['entries without layers', { [FIELD]: { [DAY]: { '3': exampleSnapshotEntry({ layers: [] }) } } }],
  ])('with %s ends at once and stores nothing', async (_case, snapshots) => {
    const { store, thunks } = setUp(signedIn(snapshots));
    await store.dispatch(thunks.saveOfflineSnapshots({ snapshotDate: '2024-03-01', fieldId: FIELD }));
    expect(trail(store)).toEqual(['REQUEST_START', 'RESET_INFORMATION_BAR_TEXT', 'REQUEST_END']);
    expect(store.getState().requests.REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS.status).toBe('SUCCESS');
  });

  // Source 1 sorts ahead of 3 and has no file to report, so its record directly follows "bar 0".
  // The total stays 4 and the bar can still reach 100.
  it('stores a layer without images with an empty list, adding nothing to the total', async () => {
    const snapshots = {
      [FIELD]: { [DAY]: { ...day(), '1': exampleSnapshotEntry({ source: 1, layers: [layerOf(1)] }) } },
    };
    const { store, thunks } = setUp(signedIn(snapshots));
    await store.dispatch(thunks.saveOfflineSnapshots({ snapshotDate: '2024-03-01', fieldId: FIELD }));
    expect(trail(store).slice(0, 3)).toEqual(['REQUEST_START', 'bar 0', 'save 1/1']);
    expect(trail(store)).toContain('bar 100');
    expect(store.getState().offlineSnapshots['7'][String(FIELD)][DAY]['1'].layers[0].images).toEqual([]);
  });
});

describe('saving one layer per source', () => {
  // Source 3 has type 59, with one image; source 9 lacks it and falls back to 294, also one. Two
  // images in all make steps of 50.
  it('fetches the day first, then saves the type asked for, else each source’s first layer', async () => {
    const { store, thunks, downloads, fetchDay } = setUp();
    await store.dispatch(
      thunks.saveSingleSnapshotLayer({ snapshotDate: '2024-03-01', fieldId: FIELD, deliverableTypeId: 59 }),
    );
    expect(fetchDay).toHaveBeenCalledWith({ fieldId: FIELD, from: '2024-03-01', to: '2024-03-01' });
    expect(trail(store)).toEqual([
      'bar -',
      'bar 50',
      'save 3/59',
      'bar 100',
      'save 9/294',
      'RESET_INFORMATION_BAR_TEXT',
      'REQUEST_END',
    ]);
    expect(downloads.calls).toHaveLength(2);
  });

  // An empty day never writes a bar text. Failures are logged once per source, two here, and this
  // thunk shows no failed list.
  it('resolves when the day holds nothing, and when every layer fails', async () => {
    const empty = setUp(signedIn({}));
    await empty.store.dispatch(
      empty.thunks.saveSingleSnapshotLayer({ snapshotDate: '2024-03-01', fieldId: FIELD, deliverableTypeId: 58 }),
    );
    expect(trail(empty.store)).toEqual(['RESET_INFORMATION_BAR_TEXT', 'REQUEST_END']);

    const failing = setUp(signedIn(), { downloadLayerImages: () => Promise.reject(new Error('offline')) });
    await failing.store.dispatch(
      failing.thunks.saveSingleSnapshotLayer({ snapshotDate: '2024-03-01', fieldId: FIELD, deliverableTypeId: 58 }),
    );
    expect(trail(failing.store)).toEqual(['bar -', 'RESET_INFORMATION_BAR_TEXT', 'REQUEST_END']);
    expect(failing.log).toHaveBeenCalledTimes(2);
  });
});

describe('saves running together', () => {
  it('ends the shared status and the bar only with the last running save, and ignores late progress', async () => {
    const downloads = scriptedDownloads(false);
    const { store, thunks } = setUp(signedIn(), { downloadLayerImages: downloads.download });
    // Neither save is awaited yet. This one reaches its first download synchronously, while the
    // single save first awaits the fetch, which fixes the order of the first two calls.
    const all = store.dispatch(thunks.saveOfflineSnapshots({ snapshotDate: '2024-03-01', fieldId: FIELD }));
    const single = store.dispatch(
      thunks.saveSingleSnapshotLayer({ snapshotDate: '2024-03-01', fieldId: FIELD, deliverableTypeId: 58 }),
    );
    await pollUntil(() => downloads.calls.length === 2);
    // The single save: satellite 58 (two images) whose first image fails while the second is still under way.
    const [allFirst, singleFirst] = downloads.calls;
    singleFirst.fail(new Error('gone'));
    // The full save is still waiting for its first layer, so the third call must be the single
    // save moving on to source 9.
    await pollUntil(() => downloads.calls.length === 3);
    downloads.calls[2].finish(0);
    await single;
    // One of the two running pieces of work has ended; the count is 1, not 0, so status and bar
    // stay as they are.
    expect(trail(store)).not.toContain('REQUEST_END');
    expect(trail(store)).not.toContain('RESET_INFORMATION_BAR_TEXT');
    expect(store.getState().requests.REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS.status).toBe('PENDING');

    // The failed layer's straggler finishes after its save has ended.
    const beforeStraggler = trail(store).length;
    // The layer was already given up, so the thunk's callback ignores this report and no bar
    // action is added.
    singleFirst.finish(1);
    expect(trail(store)).toHaveLength(beforeStraggler);

    allFirst.finish(0);
    allFirst.finish(1);
    // The next layer is requested only after the previous one is stored, so its call has to be
    // awaited before it can be finished.
    await pollUntil(() => downloads.calls.length === 4);
    downloads.calls[3].finish(0);
    await pollUntil(() => downloads.calls.length === 5);
    downloads.calls[4].finish(0);
    await all;
    expect(trail(store).slice(-2)).toEqual(['RESET_INFORMATION_BAR_TEXT', 'REQUEST_END']);
    expect(trail(store).filter((entry) => entry === 'REQUEST_END')).toHaveLength(1);
  });
});

describe('removing a saved day', () => {
  const saved = () => ({
    ...signedIn(),
    offlineSnapshots: { '7': { [FIELD]: { [DAY]: { '3': exampleOfflineSnapshot({ source: 3 }) } } } },
  });

  it('deletes the day’s folder, ends the request, then forgets the records', async () => {
    const { store, thunks, removed } = setUp(saved());
    await store.dispatch(thunks.removeOfflineSelectedSnapshots());
    expect(removed).toEqual([['layers_offline', 7, FIELD, DAY]]);
    // The request ends before the records go. There is no bar reset, because a removal does not
    // claim the bar.
    expect(trail(store)).toEqual(['REQUEST_START', 'REQUEST_END', 'REMOVE_OFFLINE_SELECTED_SNAPSHOTS']);
    // Only the day's key is dropped; the field keeps an empty map.
    expect(store.getState().offlineSnapshots['7'][String(FIELD)]).toEqual({});
  });

  it('keeps the records and marks the request failed when the folder cannot be deleted', async () => {
    // A failed deletion returns early, so the records stay and the day can be removed again later.
    const { store, thunks, log } = setUp(saved(), { fileStore: { delete: () => Promise.reject(new Error('busy')) } });
    await store.dispatch(thunks.removeOfflineSnapshots({ snapshotDate: DAY, fieldId: FIELD, userId: 7 }));
    expect(trail(store)).toEqual(['REQUEST_START', 'REQUEST_FAIL']);
    expect(store.getState().offlineSnapshots['7'][String(FIELD)][DAY]).toBeDefined();
    expect(log).toHaveBeenCalled();
  });
});

describe('describeWithoutKeys', () => {
  it.each([
    [
      'a URL’s query',
      new Error('failed https://host.example/a/b?api_key=k1&x=2 now'),
      'Error: failed https://host.example/a/b now',
    ],
    ['a key outside a URL', new Error('echoed secret-k'), 'Error: echoed [api_key]'],
    ['a text', 'plain', 'plain'],
  ])('takes out %s', (_case, error, expected) => {
    // The same key is passed in each case, so `k1` in the first disappears with the URL's query,
    // not by matching a key. The match ends at whitespace, which keeps " now".
    expect(describeWithoutKeys(error, ['secret-k'])).toBe(expected);
  });
});
