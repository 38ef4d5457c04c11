// What `npm start` and `npm test` need on a fresh machine before they can run anything of the project's own.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** npm writes this file last, so its absence means the modules were never installed or the install broke off. */
export function installModulesIfMissing() {
  if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

const findChromium = () =>
  process.env.CHROMIUM_PATH || ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find(Boolean) || null;

const canInstallWithApt = () =>
  process.platform === 'linux' && process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get');

/**
 * The browser tests drive the machine's own Chromium (the test runner downloads none). Where there is none and
 * this is a Debian machine run as root, Debian's package is installed once; elsewhere the run stops and says how.
 */
export function chromiumOrInstall() {
  const found = findChromium();
  if (found) return found;
  if (!canInstallWithApt()) {
    process.stderr.write(
      'No Chromium found for the browser tests: install one (on Debian: apt-get install chromium) or name it with CHROMIUM_PATH.\n',
    );
    process.exit(1);
  }
  process.stdout.write('No Chromium found: installing Debian\'s chromium package once (apt-get install chromium).\n');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], env);
  run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], env);
  const installed = findChromium();
  if (!installed) {
    process.stderr.write('apt-get installed chromium, but no chromium is on PATH.\n');
    process.exit(1);
  }
  return installed;
}
