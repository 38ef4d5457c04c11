/*
 * Runs stored app states through the migrations, with a temporary folder as the disk, and compares
 * what comes out. A case builds a state with a given `_persist` version, `migrate` carries it
 * towards version 9, and the expected value shows the combined effect of the steps that apply.
 * Folder deletions run beside the migrations, so setTimeout stays real and the cases wait before
 * they look at the disk or the logs. The console spies last for the whole suite, while the folder
 * and the migrator are new for each case. The last group calls the picture path helpers directly,
 * with no migrator.
 */
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFiles } from '#/platform/files/files.node';
import { createFileService } from '../../files/fileService';
import { createStoredStateMigrator } from '../migrateStoredState';
import { createPersistMigrations, type StoredState } from '../migrations';
import { removeExtraForwardSlashes, updateSamplePicturePaths } from '../picturePaths';

/**
 * An alert of this kind is rebuilt, not added to: in the version 0 case the stored one listing
 * 20230101 gives way to one listing 20240302, placed after the 'OTHER' alert, which stays.
 */
const WARN = 'WARN_BAD_OFFLINE_SNAPSHOTS_OVERLAY_CONTENT';
/**
 * Months count from 0 here, so 4 is May. The version 3 case relies on this day: a sample with no
 * date gets 2026-05-17, and 17/05/2026 in its searchAggregate.
 */
const NOW = new Date(2026, 4, 17, 10, 0, 0);

let root: string;
let migrate: (state: StoredState | undefined) => Promise<unknown>;

// The migrations start folder deletions without waiting for them, so their logs may come after a case ends.
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeAll(() => {
  // The clock is fixed for the dates that the migrations fill in. The four functions listed stay
  // real because the waits below need them: with a faked setTimeout, afterEach would hang until
  // Jest gave up on it.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'setTimeout', 'nextTick', 'queueMicrotask'] });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'migrations-'));
  const service = createFileService(createNodeFiles(root));
  const run = createStoredStateMigrator(createPersistMigrations(service), { keepStoredFile: jest.fn() });
  // Version 9 is the target. A state already at 9 or above comes back unchanged. The `_persist`
  // record keeps the number it came in with, so the expected values repeat the version of their
  // input.
  migrate = (state) => run(state as never, 9);
});
afterEach(async () => {
  // Gives deletions left over from the case 20 ms to end, so that their messages land before the
  // spies are cleared and not in the next case.
  await new Promise((resolve) => setTimeout(resolve, 20));
  warn.mockClear();
  error.mockClear();
  await rm(root, { recursive: true, force: true });
});

/**
 * An undefined path leaves the key out altogether, while an empty text keeps it. The cases use
 * both forms, and both cause the date to be dropped.
 */
const image = (path?: string) => ({
  url: 'https://tiles.example/0.png',
  coords: [[0, 0]],
  ...(path === undefined ? {} : { path }),
});
/**
 * Builds one layer with an image for each path. A single image without a path condemns its whole
 * date: in the version 0 case 20240302 has a good snapshot under 3 and an empty path under 8, and
 * both go.
 */
const snapshot = (...paths: (string | undefined)[]) => ({
  layers: [{ deliverableTypeId: 58, images: paths.map(image) }],
});
const version = (v: number) => ({ _persist: { version: v, rehydrated: true } });
/**
 * Has a path and a searchAggregate, the kinds of keys that the migrations rewrite in snapshots and
 * samples, so a step that reached too far would show up here.
 */
const report = { id: 4, path: 'report_images/7/4', searchAggregate: { name: 'r' } };

/**
 * What becomes of this user depends on the starting version: from 0 both user and lastLoggedInUser
 * end as empty objects, from 1 it stays and is copied to lastLoggedInUser, and from 3 a stored
 * lastLoggedInUser is kept.
 */
const oldUser = { id: 7, token: 'k-7', username: 'ana' };

describe('persistMigrations', () => {
  // Each row holds a title, the stored state and the state expected afterwards. The starting
  // version also decides which missing slices are created: from 1 startUpAlerts becomes an empty
  // map, from 3 it stays absent, and from 8 pendingSamples is still filled in.
  it.each<[string, StoredState | undefined, unknown]>([
    ['nothing stored stays nothing', undefined, undefined],
    [
      'the whole sequence from version 0',
      {
        ...version(0),
        locale: 'en',
        offlineReports: { 7: [report] },
        user: oldUser,
        offlineSnapshots: {
          7: {
            12: {
              20240301: { 3: snapshot('/var/old-dir/Documents/layers_offline/7/12/20240301/3/58/0') },
              20240302: { 3: snapshot('/var/old-dir/Documents/layers_offline/7/12/20240302/3/58/0'), 8: snapshot('') },
            },
          },
        },
        startUpAlerts: {
          7: [{ overlayComponent: WARN, deletedSnapshots: { 9: ['20230101'] } }, { overlayComponent: 'OTHER' }],
        },
        offlineSamples: {
          7: { 12: [{ id: 1, date: '2021-03-04', picture: 'file:///old/Documents/samples_user_images/77.jpg' }] },
        },
        pendingSamples: {
          7: {
            12: [
              { id: 2, pendingReason: 'POST', date: '2021-03-04', searchAggregate: { date: '04/03/2021' } },
              { id: 3, pendingReason: 'PATCH', date: '2021-03-04', searchAggregate: { date: 'x', notes: 'n' } },
            ],
          },
        },
      },
      {
        ...version(0),
        locale: 'en',
        offlineReports: { 7: [report] },
        user: {},
        lastLoggedInUser: {},
        offlineSnapshots: {
          7: { 12: { 20240301: { 3: snapshot('layers_offline/7/12/20240301/3/58/0') } } },
        },
        startUpAlerts: {
          7: [{ overlayComponent: 'OTHER' }, { deletedSnapshots: { 12: ['20240302'] }, overlayComponent: WARN }],
        },
        offlineSamples: {
          7: {
            12: [
              {
                id: 1,
                sampleCreationDate: '2021-03-04',
                searchAggregate: { sampleCreationDate: '04/03/2021' },
                pictureTempPath: 'samples_user_images/77.jpg',
              },
            ],
          },
        },
        pendingSamples: {
          7: {
            12: [
              { id: 2, pendingReason: 'POST', sampleCreationDate: null, searchAggregate: { date: '04/03/2021' } },
              {
                id: 3,
                pendingReason: 'PATCH',
                sampleCreationDate: '2021-03-04',
                searchAggregate: { notes: 'n', sampleCreationDate: '04/03/2021' },
              },
            ],
          },
        },
      },
    ],
    [
      'an empty state from version 0 gets the rebuilt slices as empty maps',
      version(0),
      {
        ...version(0),
        user: {},
        lastLoggedInUser: {},
        offlineSnapshots: {},
        startUpAlerts: {},
        offlineSamples: {},
        pendingSamples: {},
      },
    ],
    [
      'from version 1 the stored user stays and becomes the last user; a user without bad dates gets no alert',
      {
        ...version(1),
        user: oldUser,
        offlineSnapshots: { 7: { 12: { 20240301: { 3: snapshot('layers_offline/7/12/20240301/3/58/0') } } } },
      },
      {
        ...version(1),
        user: oldUser,
        lastLoggedInUser: oldUser,
        offlineSnapshots: { 7: { 12: { 20240301: { 3: snapshot('layers_offline/7/12/20240301/3/58/0') } } } },
        startUpAlerts: {},
        offlineSamples: {},
        pendingSamples: {},
      },
    ],
    [
      'from version 1 a date under an unsafe key is dropped from the state all the same',
      { ...version(1), offlineSnapshots: { 7: { '..': { 20240301: { 3: snapshot(undefined) } } } } },
      {
        ...version(1),
        lastLoggedInUser: undefined,
        offlineSnapshots: { 7: { '..': {} } },
        startUpAlerts: { 7: [{ deletedSnapshots: { '..': ['20240301'] }, overlayComponent: WARN }] },
        offlineSamples: {},
        pendingSamples: {},
      },
    ],
    [
      'from version 3 the last user stays; a date that cannot be parsed becomes null, an absent one today',
      {
        ...version(3),
        lastLoggedInUser: oldUser,
        offlineSamples: { 7: { 12: [{ id: 1, date: 'not a date' }, { id: 2 }] } },
      },
      {
        ...version(3),
        lastLoggedInUser: oldUser,
        offlineSnapshots: {},
        offlineSamples: {
          7: {
            12: [
              { id: 1, sampleCreationDate: null, searchAggregate: { sampleCreationDate: null } },
              { id: 2, sampleCreationDate: '2026-05-17', searchAggregate: { sampleCreationDate: '17/05/2026' } },
            ],
          },
        },
        pendingSamples: {},
      },
    ],
    [
      'from version 4 paths re-based four times end relative; picture keys are sorted by what they hold',
      {
        ...version(4),
        offlineSnapshots: {
          7: { 12: { 20240301: { 3: snapshot('file:///a/b/layers_offline/7/12/20240301/3/58/0'), 8: {} } } },
        },
        pendingSamples: {
          7: {
            12: [
              {
                id: 5,
                pendingReason: 'POST',
                picturePath: 'sample_images/abc.jpg',
                uri: '/x/Documents/sample_images/7/12/ext-5',
                picture: 'https://storage.example/abc.jpg',
              },
              {
                id: 6,
                pendingReason: 'PATCH',
                picture: '/somewhere/else.jpg',
                pictureTempPath: 'sample_images/a/b/c/d',
              },
            ],
          },
        },
      },
      {
        ...version(4),
        offlineSnapshots: {
          7: { 12: { 20240301: { 3: snapshot('layers_offline/7/12/20240301/3/58/0'), 8: { layers: [] } } } },
        },
        offlineSamples: {},
        pendingSamples: {
          7: {
            12: [
              {
                id: 5,
                pendingReason: 'POST',
                picturePath: 'sample_images/abc.jpg',
                pictureLocalPath: 'sample_images/7/12/ext-5',
              },
              { id: 6, pendingReason: 'PATCH', pictureLocalPath: 'sample_images/a/b/c/d' },
            ],
          },
        },
      },
    ],
    [
      'from version 8 one re-basing, then relative paths',
      {
        ...version(8),
        user: oldUser,
        offlineSnapshots: {
          7: { 12: { 20240301: { 3: snapshot('/Documents/layers_offline//7/12/20240301/3/58/0') } } },
        },
        offlineSamples: {
          7: { 12: [{ id: 1, sampleCreationDate: '2021-03-04', pictureLocalPath: '/D/sample_images/7/12/1' }] },
        },
      },
      {
        ...version(8),
        user: oldUser,
        offlineSnapshots: { 7: { 12: { 20240301: { 3: snapshot('layers_offline/7/12/20240301/3/58/0') } } } },
        offlineSamples: {
          7: { 12: [{ id: 1, sampleCreationDate: '2021-03-04', pictureLocalPath: 'sample_images/7/12/1' }] },
        },
        pendingSamples: {},
      },
    ],
    [
      'a state at version 9 is not touched',
      { ...version(9), offlineSamples: { 7: { 12: [{ id: 1, date: 'kept', picture: 'x' }] } } },
      { ...version(9), offlineSamples: { 7: { 12: [{ id: 1, date: 'kept', picture: 'x' }] } } },
    ],
    [
      'a state of a newer build passes through unmigrated',
      { ...version(12), user: oldUser, offlineSamples: { 7: { 12: [{ id: 1, date: 'kept' }] } } },
      { ...version(12), user: oldUser, offlineSamples: { 7: { 12: [{ id: 1, date: 'kept' }] } } },
    ],
  ])('%s', async (_description, before, after) => {
    // toEqual treats a key that holds undefined like a missing one, so the row that expects
    // lastLoggedInUser to be undefined would also accept a state without that key.
    expect(await migrate(before)).toEqual(after);
  });

  it('starts deleting the folders of dropped dates, and never one built from an unsafe key', async () => {
    // One folder belongs to a date that is kept and one to a date that is dropped. The third lies
    // where an empty middle key would lead, since 7//20240303 and 7/20240303 name the same folder.
    for (const folder of ['7/12/20240301/3', '7/12/20240302/3', '7/20240303/3']) {
      await mkdir(join(root, 'layers_offline', folder), { recursive: true });
    }
    await migrate({
      ...version(1),
      offlineSnapshots: {
        7: {
          12: { 20240301: { 3: snapshot('layers_offline/7/12/20240301/3/58/0') }, 20240302: { 3: snapshot('') } },
          '': { 20240303: { 3: snapshot(undefined) } },
        },
      },
    });
    // The migrator's promise settles without the deletions, so the disk can be checked only after
    // a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await readdir(join(root, 'layers_offline', '7', '12'))).toEqual(['20240301']);
    expect(await readdir(join(root, 'layers_offline', '7'))).toEqual(['12', '20240303']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('logs a failed folder deletion and still drops the date', async () => {
    const state = (await migrate({
      ...version(1),
      offlineSnapshots: { 7: { 12: { 20240302: { 3: snapshot('') } } } },
    })) as StoredState;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.offlineSnapshots).toEqual({ 7: { 12: {} } });
    // The temporary root starts empty, so there is no folder for 20240302 and its removal fails
    // with ENOENT. The date has left the state regardless of that outcome.
    expect(error).toHaveBeenCalledWith('Error deleting snapshot:', expect.objectContaining({ code: 'ENOENT' }));
  });

  it('leaves offlineReports the same through every migration', async () => {
    const offlineReports = { 7: [report] };
    // Version -1 lies below the lowest starting version in the table, so no step is skipped. The
    // toBe check asks for the same object: a step that merely rebuilt the slice as an equal copy
    // would fail.
    const state = (await migrate({ ...version(-1), offlineReports })) as StoredState;
    expect(state.offlineReports).toBe(offlineReports);
  });
});

describe('stored picture paths', () => {
  // Runs of slashes shrink to one, except the three that follow `file:`.
  it.each([
    ['a//b///c', 'a/b/c'],
    ['file:///x//y', 'file:///x/y'],
    ['//lead', '/lead'],
    ['plain/path', 'plain/path'],
  ])('folds %s into %s', (text, folded) => {
    expect(removeExtraForwardSlashes(text)).toBe(folded);
  });

  // A value is filed by the path it holds, not by the key it came under. Whatever precedes the
  // picture folder is cut off. A file directly in sample_images goes to picturePath and one in
  // samples_user_images to pictureTempPath, while deeper paths, as in the version 4 case above,
  // become pictureLocalPath.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a later value of a kind wins',
      { picturePath: 'sample_images/a.jpg', picture: '/x/sample_images/b.jpg' },
      { picturePath: 'sample_images/b.jpg' },
    ],
    ['a folder alone is dropped', { uri: '/x/sample_images' }, {}],
    ['values that are not texts are dropped', { picture: 42, uri: null }, {}],
    [
      'a temporary picture wins its own key',
      { uri: '/D//samples_user_images//9.png' },
      { pictureTempPath: 'samples_user_images/9.png' },
    ],
  ])('%s', (_description, sample, expected) => {
    expect(updateSamplePicturePaths({ id: 1, ...sample })).toEqual({ id: 1, ...expected });
  });
});
