// Browser tests: a web build for the test server's origin, then Playwright against a freshly started stand-in.
import { chromiumOrInstall, run } from './setUp.mjs';

const port = process.env.E2E_PORT ?? '18443';
const env = {
  E2E_PORT: port,
  EXPO_PUBLIC_SERVER_ORIGIN: `https://localhost:${port}`,
  // Settable so that two runs on one machine need not share a build or a port.
  WEB_BUILD_DIR: process.env.E2E_BUILD_DIR ?? 'dist-e2e',
  CHROMIUM_PATH: chromiumOrInstall(),
};

run('node', ['scripts/buildWeb.mjs'], env);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
