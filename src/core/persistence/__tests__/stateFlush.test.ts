/*
 * Checks what flushStateFile reports against what is really on disk, using a state file in a
 * temporary directory per test. startApp boots a persisted store over the given file functions and
 * registers its flusher, which flushStateFile then reaches without being handed the store. The
 * tests wrap writeText to slow or fail writes, dispatch locale changes, and compare the resolved
 * value with the locale read back from the file. The wrappers take effect only once their flag is
 * set, after startApp has returned.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createMemoryKeyValue } from '#/platform/keyValue/keyValue.node';
import { createMemorySecureStore } from '#/platform/secureStore/secureStore.node';
import { actionTypes } from '../../actionTypes';
import { rootReducer } from '#/app/rootReducer';
import { persistedSliceKeys } from '#/app/sliceTable';
import { configureAppStore } from '#/app/store';
import { createPersistence } from '../persistConfig';
import { flushStateFile, registerStateFlusher } from '../stateFlush';

let root: string;
let unregister: (() => void) | undefined;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'state-flush-'));
});
afterEach(async () => {
  // The registration outlives a single test, so it is undone here; a test that never called
  // startApp has nothing to undo.
  unregister?.();
  unregister = undefined;
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

const storedLocale = async () =>
  (JSON.parse(await readFile(join(root, 'appData', 'persist-root'), 'utf8')) as { locale: string }).locale;

async function startApp(files: PlatformFiles) {
  const persistence = createPersistence({
    files,
    secureStore: createMemorySecureStore(new Map()),
    keyValue: createMemoryKeyValue(),
    whitelist: persistedSliceKeys,
  });
  const store = configureAppStore(persistence.persistRootReducer(rootReducer));
  const persistor = persistence.startPersisting(store);
  // The direct check after subscribing covers a store that finished bootstrapping before the
  // listener was attached; resolving twice does no harm.
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  // Puts the starting state on disk while writes still work normally, so a later slow or failing
  // write can only come from the test's own dispatches.
  await persistor.flush();
  unregister = registerStateFlusher(() => persistence.flushState(persistor));
  return store;
}

describe('flushStateFile', () => {
  it('resolves at once where no persistence is registered', async () => {
    await expect(flushStateFile()).resolves.toBe(true);
  });

  it('resolves only once the newest state is in the file, even behind a slow write already running', async () => {
    const real = createNodeFiles(root);
    let slow = false;
    const files: PlatformFiles = {
      ...real,
      writeText: async (uri, text) => {
        if (slow) await new Promise((resolve) => setTimeout(resolve, 80));
        return real.writeText(uri, text);
      },
    };
    const store = await startApp(files);
    slow = true;
    store.dispatch({ type: actionTypes.SET_LOCALE, locale: 'en' });
    // Gives the 'en' write time to begin; its 80 ms delay is then still running when 'fr' is
    // dispatched. A flush that awaited only that running write would leave 'en' in the file.
    await new Promise((resolve) => setTimeout(resolve, 5));
    store.dispatch({ type: actionTypes.SET_LOCALE, locale: 'fr' });
    // Nothing waits for a timer of its own: the change just dispatched is written now.
    await expect(flushStateFile()).resolves.toBe(true);
    expect(await storedLocale()).toBe('fr');
  });

  it('resolves with false, and says so in the log in every build, when the write fails', async () => {
    const real = createNodeFiles(root);
    let failing = false;
    const files: PlatformFiles = {
      ...real,
      writeText: (uri, text) => (failing ? Promise.reject(new Error('disk full')) : real.writeText(uri, text)),
    };
    const store = await startApp(files);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = true;
    store.dispatch({ type: actionTypes.SET_LOCALE, locale: 'en' });
    await expect(flushStateFile()).resolves.toBe(false);
    // Its own line: the persistence layer's log of the failure is there only outside production builds.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('could not be written'), new Error('disk full'));
    // The failing writeText rejects before touching the disk, so the file keeps the locale that
    // startApp flushed.
    expect(await storedLocale()).toBe('es');
  });
});
