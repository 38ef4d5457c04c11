/*
 * Starts the app's store over one temporary folder, one secure store and one key-value store, and
 * checks what is read, restored and written. `start` plays a full launch: it builds the store,
 * waits until the stored state has been merged and flushes the writes, so a second call in the
 * same case acts as a restart. Many cases first put a state file in place, then compare the store,
 * the file text or both. Credentials take a path of their own through the secure store, and the
 * key-value store is the fallback when the state file is missing or damaged.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Persistor } from 'redux-persist';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createMemoryKeyValue, type KeyValueStore } from '#/platform/keyValue/keyValue.node';
import { createMemorySecureStore, type SecureCredentialStore } from '#/platform/secureStore/secureStore.node';
import { actionTypes } from '../../actionTypes';
import { rootReducer } from '#/app/rootReducer';
import { persistedSliceKeys } from '#/app/sliceTable';
import { configureAppStore, storedSliceCodecs } from '#/app/store';
import type * as CoordinatesText from '#/fields/coordinatesText';
import { coordinatesText } from '#/fields/coordinatesText';
import { exampleField, fieldsById } from '#jest/factories';
import type { RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator, translationsByLocale } from '#/core/translation/translation';
import { createPersistence, type PersistenceDependencies } from '../persistConfig';

const STATE_KEY = 'persist:root';
/**
 * The order matters, as signedIn picks these by index: the user's token, the last user's token,
 * the two map service tokens and the style address. All differ, so a value restored to the wrong
 * place is noticed.
 */
const credentials = ['user-key-7', 'last-user-key-7', 'map-key', 'sentinel-key', 'https://styles.example/s?api_key=k7'];

let root: string;
let files: PlatformFiles;
/**
 * Held outside the store so that a case can plant an entry before the first start, as the
 * 'newer-key' case does.
 */
let secureEntries: Map<string, string>;
let secureStore: SecureCredentialStore;
let keyValue: KeyValueStore;
let logged: jest.SpyInstance[];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'persistence-'));
  files = createNodeFiles(root);
  secureEntries = new Map();
  secureStore = createMemorySecureStore(secureEntries);
  keyValue = createMemoryKeyValue();
  // The order fixes the indexes used below: logged[0] is console.error and logged[1] is
  // console.warn.
  logged = (['error', 'warn'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

/**
 * A function and not a constant, because root changes before each case.
 */
const stateFile = () => join(root, 'appData', 'persist-root');
const readStateText = () => readFile(stateFile(), 'utf8');

function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // The persistor may have finished before the subscription was made, and then no further change
    // might come to report it. The check must stay after the assignment above, since it uses
    // `unsubscribe`.
    check();
  });
}

/** One start of the app: the store is built, the stored state read, migrated and merged, and written back. */
async function start(overrides: Partial<PersistenceDependencies> = {}) {
  // The overrides come last, so a case can replace a store or the files, or add migrations and
  // codecs.
  const persistence = createPersistence({ files, secureStore, keyValue, whitelist: persistedSliceKeys, ...overrides });
  const store = configureAppStore(persistence.persistRootReducer(rootReducer));
  const persistor = persistence.startPersisting(store);
  await bootstrapped(persistor);
  // Without this wait a case could read the file before the write caused by the start had reached
  // it.
  await persistor.flush();
  // redux-persist adds its own record beside the slices.
  return { store, persistor, state: () => store.getState() as RootState & { _persist?: unknown } };
}

/** The layout of earlier builds: each slice a JSON text of its own. */
const olderBuildText = (state: Record<string, unknown>, version: number) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...state, _persist: { version, rehydrated: true } }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );

async function writeStateFile(text: string) {
  // The folder must be made here because these files are written before the app's own first write
  // would create it.
  await mkdir(join(root, 'appData'), { recursive: true });
  await writeFile(stateFile(), text);
}

const signedIn = {
  user: { id: 7, username: 'ana', token: credentials[0] },
  lastLoggedInUser: { id: 7, username: 'ana', token: credentials[1] },
  config: {
    mapBoxToken: credentials[2],
    sentinelHubToken: credentials[3],
    styleUrl: credentials[4],
    sampleConfig: { 7: { prefix: 'A', count: 3 } },
    azureConfig: {},
    uniqueId: 'device-1',
  },
  pendingSamples: { 7: { 12: [{ id: 'A_3', pendingReason: 'POST', sampleCreationDate: null }] } },
};

const initialState = () => rootReducer(undefined, { type: '@@INIT' } as never) as unknown as Record<string, unknown>;

describe('state file persistence', () => {
  it('writes the seventeen slices of the slice table', () => {
    const { whitelist = [] } = createPersistence({
      files,
      secureStore,
      keyValue,
      whitelist: persistedSliceKeys,
    }).config;
    // sort works in place, so both sides are copied first to leave the shared lists in their
    // order.
    expect([...whitelist].sort()).toEqual([...persistedSliceKeys].sort());
  });

  it('starts a fresh install from the initial state and creates appData/ with the first write', async () => {
    const { state } = await start();
    const { _persist, ...slices } = state();
    expect(_persist).toEqual({ version: 9, rehydrated: true });
    expect(Object.keys(slices).sort()).toEqual(Object.keys(initialState()).sort());
    expect(slices.config).toEqual(initialState().config);
    expect((await stat(join(root, 'appData'))).isDirectory()).toBe(true);
    expect(Object.keys(JSON.parse(await readStateText())).sort()).toEqual([...persistedSliceKeys, '_persist'].sort());
    // A missing state file is the normal condition of a fresh install and must not be logged as an
    // error.
    expect(logged[0]).not.toHaveBeenCalled();
  });

  it('keeps the five credentials out of the text and restores them at the next start', async () => {
    // The credentials begin inside the text, as older builds left them. The first start has to
    // move them to the secure store and rewrite the file, so the second start can get them only
    // from there.
    await writeStateFile(olderBuildText(signedIn, 9));
    const first = await start();
    expect(first.state().user).toEqual(signedIn.user);
    const text = await readStateText();
    for (const credential of credentials) expect(text).not.toContain(credential);
    expect(JSON.parse(text)._persist.version).toBe(9);

    const second = await start();
    expect(second.state().user).toEqual(signedIn.user);
    expect(second.state().lastLoggedInUser).toEqual(signedIn.lastLoggedInUser);
    expect(second.state().config).toEqual(signedIn.config);
    expect(second.state().pendingSamples).toEqual(signedIn.pendingSamples);
  });

  it('asks the secure store for each credential once a start, while the state file is still being read', async () => {
    await writeStateFile(olderBuildText(signedIn, 9));
    // This unwatched start moves the credentials out of the text, so the watched one below sees an
    // ordinary launch.
    await start();
    const events: string[] = [];
    const watchedFiles: PlatformFiles = {
      ...files,
      readText: async (uri) => {
        events.push('file read begins');
        const text = await files.readText(uri);
        events.push('file read ends');
        return text;
      },
    };
    const watchedSecureStore: SecureCredentialStore = {
      ...secureStore,
      getItem: (key) => (events.push('secure read'), secureStore.getItem(key)),
    };
    const { state } = await start({ files: watchedFiles, secureStore: watchedSecureStore });
    expect(state().user).toEqual(signedIn.user);
    expect(events.filter((event) => event === 'secure read')).toHaveLength(5);
    // The first secure read must begin before the file read ends. Waiting for the file first would
    // add the two delays together at launch.
    expect(events.indexOf('secure read')).toBeLessThan(events.indexOf('file read ends'));
  });

  it('prefers the secure store to a credential left in the text', async () => {
    // The entry's name is the path of the credential in the state. It is planted before the first
    // start, so the secure store and the text disagree about the same token.
    secureEntries.set('user.token', 'newer-key');
    await writeStateFile(olderBuildText(signedIn, 9));
    const { state } = await start();
    expect(state().user.token).toBe('newer-key');
  });

  it.each([
    ['', (store: SecureCredentialStore) => store],
    [
      ' even when the secure store fails to delete the entry',
      (store: SecureCredentialStore) => ({ ...store, deleteItem: () => Promise.reject(new Error('keychain locked')) }),
    ],
  ])('restores no token after a sign-out and a restart%s', async (_case, wrap) => {
    await writeStateFile(olderBuildText(signedIn, 9));
    await start();
    // The credentials are already in the secure store by now, so in the second row the sign-out
    // leaves a stale entry for the user's token behind. The next start must still not give that
    // token back to an empty user.
    const signedInRun = await start({ secureStore: wrap(secureStore) });
    signedInRun.store.dispatch({ type: actionTypes.LOG_OUT });
    await signedInRun.persistor.flush();

    const { state } = await start();
    expect(state().user).toEqual({});
    // Signing out clears the current user only: the last user's token and the samples waiting to
    // be sent stay.
    expect(state().lastLoggedInUser.token).toBe(credentials[1]);
    expect(state().pendingSamples).toEqual(signedIn.pendingSamples);
  });

  it('opens the gate when the secure store fails, without the credentials', async () => {
    await writeStateFile(olderBuildText(signedIn, 9));
    await start();
    // All three operations reject, so neither reading nor writing back can succeed. The start must
    // still complete, with the user's other data and the pending samples intact and only the
    // credentials lacking.
    const failing: SecureCredentialStore = {
      getItem: () => Promise.reject(new Error('no keychain')),
      setItem: () => Promise.reject(new Error('no keychain')),
      deleteItem: () => Promise.reject(new Error('no keychain')),
    };
    const { state } = await start({ secureStore: failing });
    expect(state().user).toEqual({ id: 7, username: 'ana' });
    expect(state().config.mapBoxToken).toBeNull();
    expect(state().config.styleUrl).toBe('');
    expect(state().pendingSamples).toEqual(signedIn.pendingSamples);
    expect(logged[0]).toHaveBeenCalled();
    expect(JSON.stringify(logged[0].mock.calls)).not.toContain(credentials[0]);
  });

  it.each([
    ['truncated', (text: string) => text.slice(0, text.length / 2)],
    ['empty', () => ''],
    ['not an object', () => '[1,2]'],
  ])('reads the key-value store when the state file is %s', async (_case, damage) => {
    // The two sources differ in locale, 'en' here and 'fr' in the damaged file, so the result
    // tells which one was used.
    await keyValue.setItem(STATE_KEY, olderBuildText({ ...signedIn, locale: 'en' }, 9));
    const damaged = damage(olderBuildText({ locale: 'fr' }, 9));
    await writeStateFile(damaged);
    const { state } = await start();
    expect(state().locale).toBe('en');
    expect(state().user).toEqual(signedIn.user);
    expect(JSON.parse(await readStateText()).locale).toBe('en');
    // The damaged text is kept aside before the first write replaces it, so nothing in it is destroyed.
    const kept = (await readdir(join(root, 'appData'))).filter((name) => name.startsWith('persist-root.unreadable-'));
    expect(kept).toHaveLength(1);
    expect(await readFile(join(root, 'appData', kept[0]), 'utf8')).toBe(damaged);
  });

  it('starts from the initial state when the key-value store fails as well', async () => {
    // Cut off after the colon, the text is not valid JSON. With the fallback rejecting too,
    // nothing stored can be used and locale takes its initial value, 'es'.
    await writeStateFile('{"locale":');
    const { state } = await start({ keyValue: { ...keyValue, getItem: () => Promise.reject(new Error('broken')) } });
    expect(state().locale).toBe('es');
    expect(logged[0]).toHaveBeenCalled();
  });

  it('migrates a state of version 4 and writes it back as version 9', async () => {
    await writeStateFile(
      olderBuildText(
        {
          offlineSamples: {
            7: { 12: [{ id: 1, sampleCreationDate: '2021-03-04', uri: '/old/Documents/sample_images/7/12/1' }] },
          },
        },
        4,
      ),
    );
    const { state } = await start();
    // The key `uri` becomes pictureLocalPath because the path goes several levels below
    // sample_images, and the part in front of that folder is cut off.
    expect(state().offlineSamples[7][12][0]).toEqual({
      id: 1,
      sampleCreationDate: '2021-03-04',
      pictureLocalPath: 'sample_images/7/12/1',
    });
    expect(JSON.parse(await readStateText())._persist.version).toBe(9);
  });

  it('keeps a state of a newer build, unmigrated, across writes', async () => {
    // Version 12 is above the current 9. Had any sample migration run, `date` would have been
    // renamed to sampleCreationDate. The second start proves that the first one wrote the state
    // back intact.
    await writeStateFile(olderBuildText({ ...signedIn, offlineSamples: { 7: { 12: [{ id: 1, date: 'kept' }] } } }, 12));
    await start();
    const { state } = await start();
    expect(state().offlineSamples).toEqual({ 7: { 12: [{ id: 1, date: 'kept' }] } });
    expect(state().pendingSamples).toEqual(signedIn.pendingSamples);
  });

  it('replaces a stored slice whole, keeps initial the ones it lacks, and ignores slices it does not write', async () => {
    await writeStateFile(
      olderBuildText({ config: { uniqueId: 'device-1' }, requests: { X: { status: 'PENDING' } } }, 9),
    );
    const { state } = await start();
    // No initial config value is mixed in: the stored slice has only uniqueId, so that is all of
    // it. `requests` is not among the persisted slices, so its stored entry is left out.
    expect(state().config).toEqual({ uniqueId: 'device-1' });
    expect(state().locale).toBe('es');
    expect(state().requests).toEqual({});
  });

  it("reads a dictionary held as null as the stored language's, so text shows before start-up loads one", async () => {
    // The slices are plain values here, not texts inside the text as olderBuildText makes them, so
    // this also covers reading the current layout.
    await writeStateFile(JSON.stringify({ locale: 'fr', messages: null, _persist: { version: 9, rehydrated: true } }));
    const { state } = await start();
    expect(getMessagesTranslator(state())('Log in')).toBe('Se connecter');
    expect(JSON.parse(await readStateText()).messages).toEqual(translationsByLocale.fr);
  });

  it('leaves the state file untouched when a migration throws', async () => {
    const text = olderBuildText({ ...signedIn, locale: 'en' }, 3);
    await writeStateFile(text);
    // The stored version is 3, so step 4 is the first to run, and it throws before any migrated
    // state exists.
    const migrations = {
      4: () => {
        throw new Error('unexpected layout');
      },
    };
    const { state, store, persistor } = await start({ migrations });
    expect(state().locale).toBe('es');
    // This change would normally cause a write. The store runs on the initial state now, and
    // saving that would destroy the signed-in user and the pending samples, so writing has to stay
    // off for the rest of the run.
    store.dispatch({ type: actionTypes.SET_LOCALE, locale: 'fr' });
    await persistor.flush();
    expect(await readStateText()).toBe(text);
  });

  it.each([
    ['a start that changed nothing writes nothing', async () => undefined, false],
    [
      'a credential found in the text is written over at once',
      async () => {
        const text = JSON.parse(await readStateText()) as Record<string, Record<string, unknown>>;
        // Puts a token back into a file that the earlier start had cleared of it. The secure store
        // already has one, so the write is needed only to remove this one from the text.
        await writeStateFile(JSON.stringify({ ...text, user: { ...text.user, token: 'in-the-text' } }));
      },
      true,
    ],
    ['a state read from the key-value store is written', () => rm(stateFile()), true],
  ])('%s', async (_case, prepare, writes) => {
    // The same state lies in both places, so the row that removes the file still has something to
    // read. The start below brings the file to the current layout first, otherwise the row that
    // expects no write would see that conversion.
    await keyValue.setItem(STATE_KEY, olderBuildText(signedIn, 9));
    await writeStateFile(olderBuildText(signedIn, 9));
    await start();
    await prepare();
    const written: string[] = [];
    const counting: PlatformFiles = {
      ...files,
      writeText: (uri, text) => (written.push(text), files.writeText(uri, text)),
    };
    const { state } = await start({ files: counting });
    expect(written.length > 0).toBe(writes);
    expect(state().pendingSamples).toEqual(signedIn.pendingSamples);
    expect(await readStateText()).not.toContain('in-the-text');
  });

  it("holds the outlines' coordinates as texts, and reads them from the file only when a screen does", async () => {
    const fields = fieldsById(exampleField({ id: 1 }), exampleField({ id: 2, season: null }));
    await writeStateFile(olderBuildText({ ...signedIn, fields }, 9));
    // This start turns the coordinate arrays of the older text into texts, which the second start
    // then finds in the file.
    await start({ codecs: storedSliceCodecs });
    const stored = JSON.parse(await readStateText()) as {
      fields: Record<string, { currentSeason: { geometry: unknown }[] }>;
    };
    expect(stored.fields[1].currentSeason[0].geometry).toEqual({
      type: 'Polygon',
      coordinates: coordinatesText(
        (fields[1].currentSeason[0].geometry as { coordinates: unknown }).coordinates,
        'Polygon',
      ),
    });

    // The spy is set on the module object itself, so that calls made by other modules through its
    // export are counted, and only after the first start has done its conversion.
    const decoded = jest.spyOn(require('#/fields/coordinatesText') as typeof CoordinatesText, 'coordinatesOf');
    const next = await start({ codecs: storedSliceCodecs });
    // A change elsewhere makes the whole state be written again. The outlines must pass from file
    // to store to file as texts, without being decoded on the way.
    next.store.dispatch({ type: actionTypes.SET_LOCALE, locale: 'fr' });
    await next.persistor.flush();
    await next.persistor.flush();
    expect(decoded).not.toHaveBeenCalled();
    expect(JSON.parse(await readStateText())).toEqual({ ...stored, locale: 'fr' });
    expect(next.state().fields).toEqual(fields);
    // The comparison above is the first to read the outline, and a single decoding must serve it.
    expect(decoded).toHaveBeenCalledTimes(1);
  });

  it('writes a burst of changes a few times, the newest last', async () => {
    let writes = 0;
    const counting: PlatformFiles = { ...files, writeText: (uri, text) => ((writes += 1), files.writeText(uri, text)) };
    const { store, persistor } = await start({ files: counting });
    // A fresh install writes during its start, and those writes don't belong to the burst.
    writes = 0;
    for (let i = 0; i < 100; i++) {
      store.dispatch({ type: actionTypes.SET_LOCALE, locale: `l${i}` });
      // Pauses after changes 0, 10, 20 and so on up to 90, ten in all, which gives pending writes
      // a chance to begin. The limit of 12 allows about one write for each pause, far fewer than
      // the 100 changes.
      if (i % 10 === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    }
    await persistor.flush();
    expect(JSON.parse(await readStateText()).locale).toBe('l99');
    expect(writes).toBeLessThanOrEqual(12);
  });
});
