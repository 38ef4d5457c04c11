// Exports the web build for one server origin. The endpoint tables and other build settings are inlined when the
// code is transformed, and the bundler's cache (shared by every output folder and checkout on the machine) does
// not know them: a build always starts from a clean cache, so it never carries another build's settings.
import { spawnSync } from 'node:child_process';

const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? 'https://localhost:8443';
const outputDir = process.env.WEB_BUILD_DIR ?? 'dist';

process.stdout.write(`Building the web app for ${origin}\n`);
// Source maps as files beside the bundle, which names them: an error report's stack then reads as the source.
const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps', 'external'];
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_SERVER_ORIGIN: origin, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
