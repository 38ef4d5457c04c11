// Exports the web build for one server origin. The endpoint tables are inlined at build time, so the build
// records the origin it was made for and is made again (with a clean bundler cache) when that changes.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? 'https://localhost:8443';
const outputDir = process.env.WEB_BUILD_DIR ?? 'dist';
const marker = join(outputDir, 'build-origin.txt');
const previous = existsSync(marker) ? readFileSync(marker, 'utf8') : undefined;

const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
if (previous !== origin) args.push('--clear');

process.stdout.write(`Building the web app for ${origin}\n`);
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_SERVER_ORIGIN: origin, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(marker, origin);
