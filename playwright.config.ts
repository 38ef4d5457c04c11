/*
 * Runs the tests in `e2e` one at a time against a server Playwright starts and stops itself. One
 * port feeds the server's environment, the address polled for readiness and the pages' base URL,
 * so these agree.
 */
import { defineConfig } from '@playwright/test';

/**
 * Must match the port in the origin scripts/e2e.mjs builds the web app for; both default to 18443.
 */
const port = Number(process.env.E2E_PORT ?? 18443);

/** The machine's own Chromium, which `npm run test:e2e` finds (or installs) and names; no browser is downloaded. */
function chromiumPath(): string {
  // Read while the config loads, so an unset or empty path stops the run before the server starts.
  const named = process.env.CHROMIUM_PATH;
  if (!named) throw new Error('No Chromium named: run the browser tests with `npm run test:e2e`, or set CHROMIUM_PATH');
  return named;
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `https://localhost:${port}`,
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `https://localhost:${port}/api/routes`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), WEB_ROOT: process.env.WEB_BUILD_DIR ?? 'dist-e2e' },
  },
});
