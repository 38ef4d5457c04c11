import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';
import type { Persistor } from 'redux-persist';
import { rootReducer } from '#/app/rootReducer';
import { persistedSliceKeys } from '#/app/sliceTable';
import { configureAppStore } from '#/app/store';
import { actionTypes } from '#/core/actionTypes';
import { createPersistence } from '#/core/persistence/persistConfig';
import type { RootState } from '#/core/store/storeTypes';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createMemoryKeyValue } from '#/platform/keyValue/keyValue.node';
import { createMemorySecureStore } from '#/platform/secureStore/secureStore.node';
import { examplePendingSample, exampleReceivedSample, exampleSampleDraft } from '#jest/factories';
import { addPendingSampleEntry } from '../pending/pendingSampleActions';
import { persistSample, receiveSamplesByField } from '../sampleActions';
import { getSamplesByField } from '../sampleSelectors';
import type { PendingPatchSample } from '../sampleTypes';

// Node reads TZ when it changes on the process's own environment. Jest hands each test file a copy of the
// environment, where a change reaches nothing; code run in the main context sets the real one, and the zone of
// every Date made afterwards follows at once. The zone is put back after the file, as the worker runs others.
const realZone: unknown = runInThisContext('process.env.TZ');
function inTimeZone(zone: string | undefined) {
  runInThisContext(zone === undefined ? 'delete process.env.TZ' : `process.env.TZ = ${JSON.stringify(zone)}`);
}
afterAll(() => inTimeZone(typeof realZone === 'string' ? realZone : undefined));

// Fourteen hours ahead of UTC, eleven behind, and one with summer time: a day read through a Date moves in each.
const zones = ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Madrid'];
const ANA = 7;

let root: string;
let files: PlatformFiles;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'sample-queue-'));
  files = createNodeFiles(root);
});
afterEach(() => rm(root, { recursive: true, force: true }));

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

/** One start of the app over the same folder: the store is built from the state file, then written back. */
async function start() {
  const persistence = createPersistence({
    files,
    secureStore: createMemorySecureStore(new Map()),
    keyValue: createMemoryKeyValue(),
    whitelist: persistedSliceKeys,
  });
  const store = configureAppStore(persistence.persistRootReducer(rootReducer));
  const persistor = persistence.startPersisting(store);
  await bootstrapped(persistor);
  await persistor.flush();
  return { store, persistor, state: (): RootState => store.getState() };
}

/** A slice's text in the state file, which holds the slices as one JSON text. */
async function storedText(slice: keyof RootState): Promise<string> {
  const text = await readFile(join(root, 'appData', 'persist-root'), 'utf8');
  return JSON.stringify((JSON.parse(text) as Record<string, unknown>)[slice]);
}

describe('the queue across a restart', () => {
  it.each(zones.map((zone, index) => [zone, zones[(index + 1) % zones.length]]))(
    'written in %s comes back whole in %s',
    async (writer, reader) => {
      inTimeZone(writer);
      const first = await start();
      const { dispatch } = first.store;
      dispatch(
        receiveSamplesByField({
          samples: [exampleReceivedSample({ snapshotDate: '2024-03-01T00:00:00+00:00' })],
          fieldId: 12,
          userId: ANA,
        }),
      );
      const [listed] = getSamplesByField({ userId: ANA, fieldId: 12 })(first.state()) ?? [];
      dispatch(persistSample(listed, ANA));
      const edit: Omit<PendingPatchSample, 'revision'> = {
        ...listed,
        ...exampleSampleDraft({ notes: 'drained', sampleCreationDate: listed.sampleCreationDate }),
        snapshotDate: listed.snapshotDate,
        dwhUpdateUser: ANA,
        pendingReason: 'PATCH',
      };
      dispatch(addPendingSampleEntry(edit, ANA));
      dispatch(addPendingSampleEntry(examplePendingSample({ id: 'AB_2', sampleCreationDate: '2024-12-31' }), ANA));
      await first.persistor.flush();
      const queue = first.state().pendingSamples;
      const written = { queue: await storedText('pendingSamples'), copies: await storedText('offlineSamples') };

      inTimeZone(reader);
      const second = await start();
      expect(second.state().pendingSamples).toEqual(queue);
      second.store.dispatch({ type: actionTypes.SET_LOCALE, locale: 'en' });
      await second.persistor.flush();
      expect(await storedText('locale')).toBe('"en"');
      expect({ queue: await storedText('pendingSamples'), copies: await storedText('offlineSamples') }).toEqual(
        written,
      );

      const [created, sent] = second.state().pendingSamples[ANA][12];
      expect([sent.sampleCreationDate, sent.snapshotDate, created.sampleCreationDate]).toEqual([
        '2024-03-04',
        '2024-03-01T00:00:00+00:00',
        '2024-12-31',
      ]);
      expect(created.revision).toBeGreaterThan(sent.revision ?? Infinity);
      expect(second.state().offlineSamples[ANA][12][0].sampleCreationDate).toBe('2024-03-04');
    },
  );
});
