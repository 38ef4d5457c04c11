// `npm run test:native`: what CI can prove of the phone builds without the phone toolchains. It generates the
// Android and iOS projects from the app config (expo prebuild --no-install) in a temporary copy of the config, so
// nothing native lands in the work tree; stops at any warning prebuild prints, such as a missing package or
// plugin; exports both Hermes bundles, so a module that does not resolve or compile for a phone fails here; then
// runs the tests that read the generated manifest, Info.plist and bundles.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const expoCli = createRequire(join(root, 'package.json')).resolve('expo/bin/cli');
const testFile = join(root, 'scripts', '__tests__', 'native.test.mjs');

// What prebuild reads of the project besides the modules: the config, its local plugins and the files it names.
const configInputs = ['app.json', 'app.config.js', 'app.config.ts', 'package.json', 'plugins', 'assets'];

// Lines of prebuild's own progress; anything else it prints is a warning to act on.
const progressLine = /^\s*$|^[-✔›] /u;
// Off macOS prebuild may say it leaves CocoaPods alone; with --no-install there is nothing to install anyway.
const acceptedNotice = /CocoaPods/;

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

const say = (text) => process.stdout.write(`${text}\n`);
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

function expo(args, cwd) {
  const result = spawnSync(process.execPath, [expoCli, ...args], { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}` };
}

function fail(workDir, lines) {
  for (const line of lines) process.stderr.write(`${line}\n`);
  process.stderr.write(`test:native failed; what it generated is kept in ${workDir}\n`);
  process.exit(1);
}

const workDir = mkdtempSync(join(tmpdir(), 'field-client-native-'));
const projectDir = join(workDir, 'project');
const bundleDir = join(workDir, 'bundles');
mkdirSync(projectDir);
for (const name of configInputs) {
  if (existsSync(join(root, name))) cpSync(join(root, name), join(projectDir, name), { recursive: true });
}
symlinkSync(join(root, 'node_modules'), join(projectDir, 'node_modules'), 'dir');

for (const platform of ['android', 'ios']) {
  const started = Date.now();
  const { ok, output } = expo(['prebuild', '--no-install', '--platform', platform], projectDir);
  const warnings = output.split('\n').filter((line) => !progressLine.test(line) && !acceptedNotice.test(line));
  if (!ok) fail(workDir, [`expo prebuild --platform ${platform} failed:`, output]);
  if (warnings.length > 0) fail(workDir, [`expo prebuild --platform ${platform} warned:`, ...warnings]);
  say(`✓ ${platform} project generated without warnings (${seconds(started)})`);
}

say('Exporting the Android and iOS bundles (expo export, about a minute)');
const started = Date.now();
const exported = expo(
  ['export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', bundleDir],
  root,
);
if (!exported.ok) fail(workDir, ['expo export for the phones failed:', exported.output]);
say(`✓ phone bundles exported (${seconds(started)})`);

const tests = spawnSync(process.execPath, ['--test', '--test-reporter=spec', testFile], {
  stdio: 'inherit',
  env: { ...process.env, NATIVE_PROJECT_DIR: projectDir, NATIVE_BUNDLE_DIR: bundleDir },
});
if (tests.status !== 0) fail(workDir, []);
rmSync(workDir, { recursive: true, force: true });
