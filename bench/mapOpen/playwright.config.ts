import { defineConfig } from '@playwright/test';

// The map-opening benchmark: the same web build as the browser benchmark (`npm run bench` builds it with the map's
// test hook, which tells when the map is idle) and a stand-in of its own on the port the build names, started
// after the browser benchmark's has stopped.
const port = Number(process.env.BENCH_PORT ?? 18444);

function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (!named) throw new Error('No Chromium named: run the benchmarks with `npm run bench`, or set CHROMIUM_PATH');
  return named;
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: `../../${process.env.BENCH_RESULTS_DIR ?? 'test-results-bench'}/mapOpen`,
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
