import { defineConfig } from '@playwright/test';

// The browser benchmark: the web build served by a stand-in of its own, in the machine's Chromium, one worker.
// `npm run bench` builds for this origin and names the browser; the port and folders are settable so that a
// bench can run beside the browser tests.
const port = Number(process.env.BENCH_PORT ?? 18444);

function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (!named) throw new Error('No Chromium named: run the benchmarks with `npm run bench`, or set CHROMIUM_PATH');
  return named;
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: `../../${process.env.BENCH_RESULTS_DIR ?? 'test-results-bench'}`,
  timeout: 600_000,
  expect: { timeout: 120_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `https://localhost:${port}`,
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    },
  },
  webServer: {
    command: `${JSON.stringify(process.execPath)} --import tsx server/src/main.ts`,
    cwd: '../..',
    url: `https://localhost:${port}/api/routes`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), WEB_ROOT: process.env.BENCH_BUILD_DIR ?? 'dist-bench' },
  },
});
