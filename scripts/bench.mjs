// `npm run bench`: the benchmarks in Node (jest), then the browser benchmark against a web build and a stand-in of
// its own, and the start bundle's report. Every figure is printed beside a baseline from the same run; nothing
// here passes or fails on a time: the closing summary says which aims this run met.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromiumOrInstall, installModulesIfMissing, run } from './setUp.mjs';

const port = process.env.BENCH_PORT ?? '18444';
const buildDir = process.env.BENCH_BUILD_DIR ?? 'dist-bench';
const env = {
  BENCH_PORT: port,
  EXPO_PUBLIC_SERVER_ORIGIN: `https://localhost:${port}`,
  WEB_BUILD_DIR: buildDir,
  BENCH_BUILD_DIR: buildDir,
  CHROMIUM_PATH: chromiumOrInstall(),
};
// Each figure with an aim appends a line here (bench/figures.ts, scripts/bundleReport.mjs).
const aimsFile = join('.tmp', 'bench', 'aims.jsonl');

function printAims() {
  const aims = existsSync(aimsFile)
    ? readFileSync(aimsFile, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];
  const missed = aims.filter((aim) => !aim.met);
  process.stdout.write(
    `\n${aims.length} aims, ${aims.length - missed.length} met` +
      `${missed.length > 0 ? `; missed: ${missed.map((aim) => `${aim.name} (${aim.aim})`).join(', ')}` : ''}\n`,
  );
}

installModulesIfMissing();
mkdirSync(dirname(aimsFile), { recursive: true });
writeFileSync(aimsFile, '');
run('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--ci', ...process.argv.slice(2)]);
run('node', ['scripts/buildWeb.mjs'], env);
run('node', ['scripts/bundleReport.mjs', buildDir]);
run('npx', ['playwright', 'test', '-c', 'bench/browser/playwright.config.ts'], env);
printAims();
