/*
 * Drives the app's own persistence set-up over a state file in a temporary directory and times it
 * against hand-written floors. Both tests build the app through startApp and take most timings
 * through pairs, which alternates a figure with its baseline. The first test starts from three
 * forms of the file; the second wraps the file layer to count writes and to notice when one
 * begins. They share one state file, so each puts the text it needs there before it starts an app.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Persistor } from 'redux-persist';
import { uiMessagesEs } from '#/catalogs/uiMessagesEs';
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { COALESCE_MAX_MS, COALESCE_MS, createPersistence } from '#/core/persistence/persistConfig';
import { rootReducer } from '#/app/rootReducer';
import { persistedSliceKeys } from '#/app/sliceTable';
import { configureAppStore, storedSliceCodecs } from '#/app/store';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createMemoryKeyValue } from '#/platform/keyValue/keyValue.node';
import { createMemorySecureStore } from '#/platform/secureStore/secureStore.node';
import { summaryOf, type Measurement } from './figures';
import { realisticStoredState } from './realisticState';
import { reportCount, reportFigure } from './report';

// The state file of a heavy user (5,000 of the stand-in generator's fields, about 25 MB of text): starts beside
// their true floors, the cost of a write after a small change beside the disk's own cost for the same text, how
// soon a write starts, and how many writes bursts of changes cost, spread one per frame as real events come.

const FRAME_MS = 1000 / 60;
/**
 * Pairs that are kept. The warm-up comes on top, so pairs runs 8 times by default and the median
 * is the fourth of 7 sorted samples.
 */
const RUNS = 7;

/**
 * The direct check covers a persistor that was ready before the subscription, which might never
 * notify again. It has to come after subscribe, because check uses unsubscribe, which cannot be
 * read before its assignment.
 */
function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * Key-value and secure storage live in memory, so the state file is the only storage here that
 * reaches the disk. The promise resolves once the stored state is back in the store; flush is
 * handed out so that the caller decides whether a pending write falls inside the timed part.
 */
async function startApp(files: PlatformFiles) {
  const persistence = createPersistence({
    files,
    secureStore: createMemorySecureStore(
      new Map([
        ['user.token', 'k7'],
        ['lastLoggedInUser.token', 'k7'],
        ['config.mapBoxToken', 'mk'],
        ['config.sentinelHubToken', 'sk'],
        ['config.styleUrl', 'https://styles.example/s?api_key=k'],
      ]),
    ),
    keyValue: createMemoryKeyValue(),
    whitelist: persistedSliceKeys,
    codecs: storedSliceCodecs,
  });
  const store = configureAppStore(persistence.persistRootReducer(rootReducer));
  const persistor = persistence.startPersisting(store);
  await bootstrapped(persistor);
  return { store, persistor, flush: () => persistence.flushState(persistor) };
}

/** The layout of earlier builds: every slice a JSON text of its own inside the object. */
const olderLayoutText = (state: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(state).map(([key, value]) => [key, JSON.stringify(value)])));

/** What a timed run may leave to be finished untimed, such as the write after a start. */
type Timed = () => Promise<void | (() => Promise<void>)>;

/** A figure and its baseline in alternating pairs, each run after an untimed set-up. */
async function pairs(
  setUp: () => Promise<void>,
  figure: Timed,
  baseline: Timed,
  runs = RUNS,
): Promise<{ figure: Measurement; baseline: Measurement }> {
  const figures: number[] = [];
  const baselines: number[] = [];
  // Set-up happens before the clock starts and the returned finish after it stops. Finish is still
  // awaited, so a write left over from one run cannot slow the next or overwrite the file its
  // set-up puts in place.
  const timed = async (run: Timed, into: number[]) => {
    await setUp();
    const begin = performance.now();
    const finish = await run();
    into.push(performance.now() - begin);
    await finish?.();
  };
  for (let i = 0; i <= runs; i++) {
    const order: [Timed, number[]][] = [
      [figure, figures],
      [baseline, baselines],
    ];
    // Odd passes run the baseline first, so neither side always gains from what the other left in
    // the caches.
    if (i % 2 === 1) order.reverse();
    for (const [run, into] of order) await timed(run, into);
    // The first pair warms both up.
    if (i === 0) {
      // Emptied in place, since both arrays are constants that later passes go on filling.
      figures.length = 0;
      baselines.length = 0;
    }
  }
  return { figure: summaryOf(figures), baseline: summaryOf(baselines) };
}

let root: string;
let stateFile: string;
/**
 * Built while the module loads, not in beforeAll, because the title of the describe block already
 * needs the field count and the text.
 */
const stored = realisticStoredState();
const currentText = JSON.stringify(stored);

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'persistence-bench-'));
  stateFile = join(root, 'appData', 'persist-root');
  // writeFile creates no directories, so this one must exist before the first putStateFile.
  await mkdir(join(root, 'appData'), { recursive: true });
});
afterAll(() => rm(root, { recursive: true, force: true }));

const putStateFile = (text: string) => writeFile(stateFile, text);
/**
 * Counts UTF-16 units, not bytes, so accented letters make the file on disk slightly larger than
 * this says.
 */
const megabytes = (text: string) => `${(text.length / 1024 / 1024).toFixed(1)} MB`;

describe(`persistence, ${Object.keys(stored.fields as object).length} realistic fields (${megabytes(currentText)})`, () => {
  it('starts beside their floors', async () => {
    const files = createNodeFiles(root);
    await putStateFile(currentText);
    const current = await pairs(
      async () => undefined,
      async () => {
        const { flush } = await startApp(files);
        return flush;
      },
      async () => void JSON.parse(await readFile(stateFile, 'utf8')),
    );
    reportFigure(
      'start from the state file (read, decode, rehydrate)',
      current.figure,
      'read and one JSON.parse of the file',
      current.baseline,
      { text: 'within 1.5x its floor', met: current.figure.median <= 1.5 * current.baseline.median },
    );

    // A start from this layout ends in a rewrite in the current one, so the set-up puts the older
    // text back before every run; otherwise only the first start would meet it.
    const olderText = olderLayoutText(stored);
    const older = await pairs(
      () => putStateFile(olderText),
      async () => {
        // Timed until the screens may show; the write in the current layout that follows is not.
        const { flush } = await startApp(files);
        return flush;
      },
      async () => {
        // The floor follows the layout: one parse gives an object of strings, then each string
        // needs a parse of its own.
        const outer = JSON.parse(await readFile(stateFile, 'utf8')) as Record<string, string>;
        for (const value of Object.values(outer)) JSON.parse(value);
      },
    );
    reportFigure(
      'start from the older layout, rewritten in the current one',
      older.figure,
      'read, the outer parse and one parse per slice',
      older.baseline,
    );

    // The slices keep their current form; only the _persist entry is replaced, so that the file
    // declares version 4.
    const version4 = JSON.stringify({ ...stored, _persist: { version: 4, rehydrated: true } });
    const migrated = await pairs(
      () => putStateFile(version4),
      async () => {
        const { flush } = await startApp(files);
        return flush;
      },
      async () => void JSON.parse(await readFile(stateFile, 'utf8')),
    );
    reportFigure(
      'start from a version-4 file (read, migrate, rehydrate)',
      migrated.figure,
      'read and one JSON.parse of the file',
      migrated.baseline,
    );
  });

  it('writes', async () => {
    await putStateFile(currentText);
    const base = createNodeFiles(root);
    let fileWrites = 0;
    let writeStarted: (() => void) | undefined;
    const files: PlatformFiles = {
      ...base,
      // The signal is given before the write itself, so a waiting timer measures the time until a
      // write begins, not until it ends.
      writeText: (uri, text) => {
        fileWrites += 1;
        writeStarted?.();
        return base.writeText(uri, text);
      },
    };
    const { store, flush } = await startApp(files);
    // Brings out any write still waiting for its window, so that it is counted before the figure
    // is read.
    await flush();
    reportCount('file writes of a start that changed nothing', fileWrites, 'target 0', {
      text: 'none',
      met: fileWrites === 0,
    });

    // Kept to be compared by identity. Changing the locale leaves this slice as the same object,
    // so a stringify call that receives it means the whole slice was turned into text again.
    const fieldsSlice = store.getState().fields;
    const stringify = jest.spyOn(JSON, 'stringify');
    let turn = 0;
    const disk = await pairs(
      async () => undefined,
      async () => {
        // A new locale each time (l1, l2 and so on up to l8), because a repeated value would leave
        // nothing to write.
        turn += 1;
        store.dispatch({ type: actionTypes.SET_LOCALE, locale: `l${turn}` });
        await flush();
      },
      async () => {
        // Goes through base, not the wrapper, so it is not counted as a write of the app. It
        // writes beside the state file and then moves the result over it.
        await base.writeText(`${stateFile}.floor`, currentText);
        await base.move(`${stateFile}.floor`, stateFile);
      },
    );
    // Must be read before mockRestore, which also clears the recorded calls.
    const fieldsSerialised = stringify.mock.calls.filter(([value]) => value === fieldsSlice).length;
    stringify.mockRestore();
    reportFigure(
      'change of a small slice until written whole',
      disk.figure,
      'the disk alone: write and move of the same text',
      disk.baseline,
      { text: 'within 1.5x the disk alone', met: disk.figure.median <= 1.5 * disk.baseline.median },
    );
    reportCount(`the fields turned into text again over those ${RUNS + 1} writes`, fieldsSerialised, 'target 0', {
      text: 'never',
      met: fieldsSerialised === 0,
    });

    // How soon a write starts after the change that asks for it: at once for a queued sample, after the
    // coalescing window for anything else.
    const untilWriteStarts = async (change: () => void) => {
      // A promise runs its executor at once, so writeStarted is set before change() can cause a
      // write.
      const started = new Promise<void>((resolve) => (writeStarted = resolve));
      const begin = performance.now();
      change();
      await started;
      const elapsed = performance.now() - begin;
      writeStarted = undefined;
      // Leaves nothing pending, so the next change opens a window of its own instead of joining
      // this one.
      await flush();
      return elapsed;
    };
    const urgent: number[] = [];
    const other: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      urgent.push(
        await untilWriteStarts(() =>
          store.dispatch({
            type: actionTypes.ADD_PENDING_SAMPLE,
            userId: 7,
            sample: { id: `B_${i}`, fieldId: 100000, pendingReason: 'POST', sampleCreationDate: null },
          } as never),
        ),
      );
      other.push(await untilWriteStarts(() => store.dispatch({ type: actionTypes.SET_LOCALE, locale: `w${i}` })));
    }
    // Both include putting the whole text together (the slices' kept texts joined): only the wait differs.
    const window = { min: COALESCE_MS, median: COALESCE_MS, max: COALESCE_MS, runs: 1 };
    // The aim for the queued sample tests the slowest run, so a single one that waited for the
    // window misses it. The other aim compares medians, which cancels the cost of joining the
    // text: with a queued median of 5 ms, the other may reach 5 + COALESCE_MS + about 16.7 ms.
    const urgentStart = summaryOf(urgent);
    const otherStart = summaryOf(other);
    reportFigure('a queued sample until its file write begins', urgentStart, 'the coalescing window', window, {
      text: 'no wait: well inside the window',
      met: urgentStart.max < COALESCE_MS / 2,
    });
    reportFigure('another change until its file write begins', otherStart, 'a queued sample', urgentStart, {
      text: `waits at most ${COALESCE_MS} ms more, and a frame`,
      met: otherStart.median - urgentStart.median <= COALESCE_MS + FRAME_MS,
    });

    // Returns the worst of three bursts. Each change carries the run and the index, so none
    // repeats a value, and the changes alternate between two slices. Without spread, all 100
    // dispatches happen in one synchronous run, with no chance for a timer to fire between them.
    const burst = async (spread: boolean) => {
      const writes: number[] = [];
      for (let run = 0; run < 3; run++) {
        // Writes still due from earlier work are finished before the counter is reset, or they
        // would be charged to this burst.
        await flush();
        fileWrites = 0;
        for (let i = 0; i < 100; i++) {
          store.dispatch(
            i % 2 === 0
              ? { type: actionTypes.SET_LOCALE, locale: `b${run}-${i}` }
              : { type: secondaryActionTypes.SET_MESSAGES, messages: { ...uiMessagesEs, burst: `${run}-${i}` } },
          );
          if (spread) await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
        }
        // Twice the window gives the last write time to start by itself; the flush then completes
        // whatever is left before the count is taken.
        await new Promise((resolve) => setTimeout(resolve, COALESCE_MS * 2));
        await flush();
        writes.push(fileWrites);
      }
      return Math.max(...writes);
    };
    const spread = await burst(true);
    reportCount(
      'file writes for 100 changes at one per frame (1.7 s)',
      spread,
      `the most of 3 bursts; 100 without coalescing, ${Math.ceil((100 * FRAME_MS) / COALESCE_MAX_MS)} waits of ${COALESCE_MAX_MS} ms at the longest`,
      { text: 'at most 5', met: spread <= 5 },
    );
    const together = await burst(false);
    reportCount('file writes for 100 changes in one run', together, 'the most of 3 bursts', {
      text: 'at most 2',
      met: together <= 2,
    });
  });
});
