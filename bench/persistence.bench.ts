import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Persistor } from 'redux-persist';
import { domainTermsEs } from '#/catalogs/domainTermsEs';
import { uiMessagesEs } from '#/catalogs/uiMessagesEs';
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { createPersistence } from '#/core/persistence/persistConfig';
import { rootReducer } from '#/app/rootReducer';
import { persistedSliceKeys } from '#/app/sliceTable';
import { configureAppStore } from '#/app/store';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createMemoryKeyValue } from '#/platform/keyValue/keyValue.node';
import { createMemorySecureStore } from '#/platform/secureStore/secureStore.node';
import { measure, reportCount, reportFigure, type Measurement } from './report';

const documents = '/var/mobile/Containers/Data/Application/0F3A/Documents/';

/** The persisted slices of a heavy user, in the layout of version 4 (absolute paths of an old directory). */
function largeStoredState(): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (let id = 1; id <= 5000; id++) {
    const ring = Array.from({ length: 24 }, (_, i) => [-3.7 + id / 1e4 + Math.cos(i) / 1e3, 40.4 + Math.sin(i) / 1e3]);
    fields[id] = {
      id,
      name: `Field ${id}`,
      geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]]] },
      centroid: [-3.7 + id / 1e4, 40.4],
      seasons: [{ id, label: '2026', crop: { name: 'Maize' }, parameters: [{ parameterId: 2, value: '2026-03-01' }] }],
      searchAggregate: { name: `field ${id}`, crop: 'maize' },
    };
  }
  const snapshots: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 2000; i++) {
    const field = String(1 + (i % 400));
    const date = String(20240101 + Math.floor(i / 400));
    const images = [0, 1, 2].map((n) => ({
      url: `https://imagery.example/${field}/${date}/${n}.png`,
      coords: [
        [-3.7, 40.4],
        [-3.6, 40.4],
        [-3.6, 40.3],
        [-3.7, 40.3],
      ],
      path: `${documents}layers_offline/7/${field}/${date}/3/58/${n}`,
    }));
    (snapshots[field] ??= {})[date] = {
      3: { date, source: 3, cloudCoverage: 12, layers: [{ deliverableTypeId: 58, images }] },
    };
  }
  const pending: Record<string, unknown[]> = {};
  for (let i = 0; i < 1000; i++) {
    (pending[String(1 + (i % 200))] ??= []).push({
      id: `A_${i}`,
      pendingReason: i % 3 === 0 ? 'POST' : 'PATCH',
      sampleCreationDate: '2026-03-04',
      notes: 'Leaf rust on the north edge, sampled at three points.',
      extraParameters: { 31: '4.2', 32: '18' },
      pictureTempPath: `${documents}samples_user_images/A_${i}.jpg`,
      searchAggregate: { notes: 'leaf rust on the north edge', sampleCreationDate: '04/03/2026' },
    });
  }
  return {
    config: {
      mapBoxToken: 'mk',
      sentinelHubToken: 'sk',
      styleUrl: 'https://styles.example/s?api_key=k',
      sampleConfig: {},
      azureConfig: {},
      uniqueId: 'd',
    },
    fields,
    lastLoggedInUser: { id: 7, token: 'k7' },
    locale: 'es',
    messages: { ...uiMessagesEs, ...domainTermsEs },
    offlineMode: false,
    offlineSamples: {},
    offlineReports: {},
    offlineSnapshots: { 7: snapshots },
    pendingSamples: { 7: pending },
    routingData: null,
    sampleParametersByType: {},
    sampleTypes: [],
    reportsTypes: [],
    reportsStatuses: [],
    startUpAlerts: {},
    user: { id: 7, token: 'k7' },
    _persist: { version: 4, rehydrated: true },
  };
}

/** The layout of earlier builds: every slice a JSON text of its own inside the object. */
const olderLayoutText = (state: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(state).map(([key, value]) => [key, JSON.stringify(value)])));

function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

async function startApp(files: PlatformFiles) {
  const persistence = createPersistence({
    files,
    secureStore: createMemorySecureStore(),
    keyValue: createMemoryKeyValue(),
    whitelist: persistedSliceKeys,
  });
  const store = configureAppStore(persistence.persistRootReducer(rootReducer));
  const persistor = persistence.startPersisting(store);
  await bootstrapped(persistor);
  return { store, persistor };
}

/** Median of timed starts, each from the same stored text; the write-back after a start is not timed. */
async function measureStarts(root: string, files: PlatformFiles, text: string, runs = 9): Promise<Measurement> {
  const times: number[] = [];
  for (let i = 0; i <= runs; i++) {
    await mkdir(join(root, 'appData'), { recursive: true });
    await writeFile(join(root, 'appData', 'persist-root'), text);
    const begin = performance.now();
    const { persistor } = await startApp(files);
    const elapsed = performance.now() - begin;
    await persistor.flush();
    if (i > 0) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], runs };
}

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'persistence-bench-'));
});
afterAll(() => rm(root, { recursive: true, force: true }));

describe('persistence', () => {
  it('reads, migrates from version 4 and rehydrates a large state', async () => {
    const files = createNodeFiles(root);
    const stored = largeStoredState();
    const text = JSON.stringify(stored);
    const start = await measureStarts(root, files, text);
    reportFigure(
      'start from a version-4 file (read, migrate, rehydrate)',
      start,
      'JSON.parse of its text',
      measure(() => JSON.parse(text)),
    );

    const olderText = olderLayoutText(stored);
    const olderStart = await measureStarts(root, files, olderText);
    reportFigure(
      'start from a version-4 file of the older layout',
      olderStart,
      'JSON.parse of its text',
      measure(() => JSON.parse(olderText)),
    );

    const current = JSON.stringify({ ...stored, _persist: { version: 9, rehydrated: true } });
    const currentStart = await measureStarts(root, files, current);
    reportFigure(
      'start from a version-9 file (no migration)',
      currentStart,
      'JSON.parse of its text',
      measure(() => JSON.parse(current)),
    );
  });

  it('writes a burst of 100 changes of persisted slices a few times', async () => {
    await mkdir(join(root, 'appData'), { recursive: true });
    await writeFile(
      join(root, 'appData', 'persist-root'),
      JSON.stringify({ ...largeStoredState(), _persist: { version: 9, rehydrated: true } }),
    );
    const base = createNodeFiles(root);
    let fileWrites = 0;
    const files: PlatformFiles = { ...base, writeText: (uri, text) => ((fileWrites += 1), base.writeText(uri, text)) };
    const { store, persistor } = await startApp(files);
    await persistor.flush();

    const bursts: number[] = [];
    const writesPerBurst: number[] = [];
    for (let run = 0; run < 5; run++) {
      fileWrites = 0;
      const begin = performance.now();
      for (let i = 0; i < 100; i++) {
        store.dispatch(
          i % 2 === 0
            ? { type: actionTypes.SET_LOCALE, locale: `l${run}-${i}` }
            : { type: secondaryActionTypes.SET_MESSAGES, messages: { ...uiMessagesEs, burst: `${run}-${i}` } },
        );
        // Changes come from separate events in the app: give the event loop a turn now and then.
        if (i % 10 === 9) await new Promise((resolve) => setImmediate(resolve));
      }
      await persistor.flush();
      bursts.push(performance.now() - begin);
      writesPerBurst.push(fileWrites);
    }
    bursts.sort((a, b) => a - b);
    const { _persist, ...persisted } = store.getState() as unknown as Record<string, unknown>;
    reportFigure(
      'burst of 100 dispatches until written',
      { median: bursts[2], runs: 5 },
      'one JSON.stringify of the persisted state',
      measure(() => JSON.stringify(persisted), 9),
    );
    reportCount(
      'file writes per burst of 100 dispatches',
      Math.max(...writesPerBurst),
      'the most over 5 bursts; 100 without coalescing',
    );
  });
});
