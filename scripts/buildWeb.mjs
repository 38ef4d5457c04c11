// Exports the web build for one server origin. The endpoint tables and other build settings are inlined when the
// code is transformed, and the bundler's cache (shared by every output folder and checkout on the machine) does
// not know them: a build always starts from a clean cache, so it never carries another build's settings.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? 'https://localhost:8443';
const outputDir = process.env.WEB_BUILD_DIR ?? 'dist';

process.stdout.write(`Building the web app for ${origin}\n`);
// Source maps as files beside the bundle, which names them: an error report's stack then reads as the source.
const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps', 'external'];
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_SERVER_ORIGIN: origin,
    // The map's test hook exists only in the builds the browser tests and benchmarks make (they set E2E_PORT or
    // BENCH_PORT): the map-opening benchmark reads from it when the map is idle.
    EXPO_PUBLIC_MAP_TEST_HOOK: process.env.E2E_PORT || process.env.BENCH_PORT ? '1' : '',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The web map's worker and stylesheet are loaded by address at run time, so the bundler never sees them.
const mapFolder = join(outputDir, 'maplibre');
mkdirSync(mapFolder, { recursive: true });
for (const file of ['maplibre-gl-worker.mjs', 'maplibre-gl.css'])
  copyFileSync(join('node_modules', 'maplibre-gl', 'dist', file), join(mapFolder, file));
