import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test, type Browser, type BrowserContext } from '@playwright/test';
import { formatFigure, summaryOf, type Measurement } from '../figures';

// Starts of the web build, each timed from the navigation to the first frame painted with its screen shown:
// - a cold start (a fresh profile, nothing cached) to the login screen, beside a bare react-native-web page
//   built by the same toolchain (bench/browser/barePage), served by the same stand-in;
// - a start from a stored session of 5,000 of the stand-in generator's fields at its own sizes (about 25 MB of
//   state) to the Search screen, beside a start to the login screen under the same cache, and the longest task
//   in the seconds after the list shows (the fields are fetched again and stored then).

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const RUNS = 5;
const STORED_FIELDS = { count: 5000 };
const AFTER_LIST_MS = 10_000;
const appRoot = resolve(__dirname, '../..');
const buildDir = resolve(appRoot, process.env.BENCH_BUILD_DIR ?? 'dist-bench');
const BARE_PAGE = '/bare-page/index.html';

declare global {
  interface Window {
    startBench: { painted?: number; longTasks: { start: number; duration: number }[] };
  }
}

/** Builds the bare page into the served folder, under the path its build names. */
function buildBarePage() {
  const out = join(buildDir, 'bare-page');
  if (existsSync(join(out, 'index.html'))) return;
  const staging = resolve(appRoot, '.tmp', 'bare-page');
  rmSync(staging, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [resolve(appRoot, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', staging, '--clear'],
    {
      cwd: resolve(__dirname, 'barePage'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The bare page could not be built');
  cpSync(staging, out, { recursive: true });
}

/** Notes when the first element matching `selector` was painted, and every long task of the page. */
async function watchStart(context: BrowserContext, selector: string) {
  await context.addInitScript((watched) => {
    const bench: Window['startBench'] = { longTasks: [] };
    window.startBench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (bench.painted !== undefined || !document.querySelector(watched)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (bench.painted = performance.now());
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    document.addEventListener('DOMContentLoaded', () => {
      observer.observe(document.body, { subtree: true, childList: true });
      check();
    });
  }, selector);
}

interface Start {
  painted: number;
  /** The longest task that began after the screen was painted, within the watched time. */
  longestAfter: number;
}

async function timeStart(context: BrowserContext, path: string, afterMs = 0): Promise<Start> {
  const page = await context.newPage();
  try {
    await page.goto(path);
    await page.waitForFunction(() => window.startBench?.painted !== undefined, undefined, { timeout: 120_000 });
    if (afterMs > 0) await page.waitForTimeout(afterMs);
    return await page.evaluate(() => {
      const { painted, longTasks } = window.startBench;
      const after = longTasks.filter((task) => task.start >= painted!).map((task) => task.duration);
      return { painted: painted!, longestAfter: Math.max(0, ...after) };
    });
  } finally {
    await page.close();
  }
}

/** Pairs of starts, alternating which goes first. */
async function pairs(figure: () => Promise<Start>, baseline: () => Promise<Start>) {
  const figures: Start[] = [];
  const baselines: Start[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const order: [() => Promise<Start>, Start[]][] = [
      [figure, figures],
      [baseline, baselines],
    ];
    if (run % 2 === 1) order.reverse();
    for (const [start, into] of order) into.push(await start());
    // The first pair warms the machine and the stand-in up.
    if (run === 0) {
      figures.length = 0;
      baselines.length = 0;
    }
  }
  return {
    figure: summaryOf(figures.map((start) => start.painted)),
    baseline: summaryOf(baselines.map((start) => start.painted)),
    longestAfter: summaryOf(figures.map((start) => start.longestAfter)),
  };
}

async function freshContext(browser: Browser, selector: string) {
  const context = await browser.newContext(PHONE);
  await watchStart(context, selector);
  return context;
}

const LOGIN = '[data-testid="login-button"]';
const FIELD_CARD = '[data-testid^="field-button-"]';

test('cold start to the login screen beside a bare page', async ({ browser }) => {
  buildBarePage();
  const coldStart = async (path: string, selector: string) => {
    const context = await freshContext(browser, selector);
    try {
      return await timeStart(context, path);
    } finally {
      await context.close();
    }
  };
  const cold = await pairs(
    () => coldStart('/', LOGIN),
    () => coldStart(BARE_PAGE, '[data-testid="bare-page-button"]'),
  );
  const line = formatFigure(
    'cold start to the login screen painted',
    cold.figure,
    'a bare react-native-web page of the same toolchain',
    cold.baseline,
    { text: 'within 3x', met: cold.figure.median <= 3 * cold.baseline.median },
  );
  process.stdout.write(`\nbench/browser/start.bench.ts\n  ${line}\n`);
});

test('start from a stored session of 5,000 fields to the Search screen', async ({ browser, request }) => {
  await request.post('/__stand-in__/generated-fields', { data: STORED_FIELDS });
  const session = await freshContext(browser, FIELD_CARD);
  const signedOut = await freshContext(browser, LOGIN);
  try {
    const page = await session.newPage();
    await page.goto('/');
    await page.getByTestId('username-button').fill('demo');
    await page.getByTestId('password-button').fill('demo');
    await page.getByTestId('login-button').click();
    // Signed in once the state file holds the fields and the key's marker (polled from here: a page function
    // that answers a promise would count as true at once).
    const storedSession = () =>
      page.evaluate(async () => {
        try {
          const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('appData');
          const file = await (await folder.getFileHandle('persist-root')).getFile();
          const state = JSON.parse(await file.text()) as { fields?: object; user?: { token?: string } };
          return Object.keys(state.fields ?? {}).length >= 5000 && state.user?.token === '@secure-store';
        } catch {
          return false;
        }
      });
    const signInBegan = Date.now();
    while (!(await storedSession())) {
      if (Date.now() - signInBegan > 300_000) throw new Error('The session was never stored');
      await page.waitForTimeout(2000);
    }
    const stateBytes = await page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('appData');
      return (await (await folder.getFileHandle('persist-root')).getFile()).size;
    });
    await page.close();

    const stored = await pairs(
      () => timeStart(session, '/', AFTER_LIST_MS),
      () => timeStart(signedOut, '/'),
    );
    const frame: Measurement = { min: 16.7, median: 16.7, max: 16.7, runs: 1 };
    const lines = [
      formatFigure(
        `start from a stored session (${(stateBytes / 1024 / 1024).toFixed(1)} MB) to the Search screen painted`,
        stored.figure,
        'a start to the login screen, same cache',
        stored.baseline,
        { text: 'within 1.5x', met: stored.figure.median <= 1.5 * stored.baseline.median },
      ),
      formatFigure(
        `longest task in the ${AFTER_LIST_MS / 1000} s after the list shows`,
        stored.longestAfter,
        'a frame',
        frame,
        { text: 'none over 200 ms', met: stored.longestAfter.max <= 200 },
      ),
    ];
    process.stdout.write(`\nbench/browser/start.bench.ts\n${lines.map((line) => `  ${line}`).join('\n')}\n`);
  } finally {
    await session.close();
    await signedOut.close();
    await request.delete('/__stand-in__/generated-fields');
  }
});
