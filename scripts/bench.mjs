// `npm run bench`: the benchmarks in Node (jest), then the browser benchmark against a web build and a stand-in of
// its own. Every figure is printed beside a baseline from the same run; nothing here passes or fails on a time.
import { chromiumOrInstall, installModulesIfMissing, run } from './setUp.mjs';

const port = process.env.BENCH_PORT ?? '18444';
const env = {
  BENCH_PORT: port,
  EXPO_PUBLIC_SERVER_ORIGIN: `https://localhost:${port}`,
  WEB_BUILD_DIR: process.env.BENCH_BUILD_DIR ?? 'dist-bench',
  BENCH_BUILD_DIR: process.env.BENCH_BUILD_DIR ?? 'dist-bench',
  CHROMIUM_PATH: chromiumOrInstall(),
};

installModulesIfMissing();
run('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--ci', ...process.argv.slice(2)]);
run('node', ['scripts/buildWeb.mjs'], env);
run('npx', ['playwright', 'test', '-c', 'bench/browser/playwright.config.ts'], env);
