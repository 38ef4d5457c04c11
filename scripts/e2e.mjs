// Browser tests: a web build for the test server's origin, then Playwright against a freshly started stand-in.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '18443';
const env = {
  ...process.env,
  E2E_PORT: port,
  EXPO_PUBLIC_SERVER_ORIGIN: `https://localhost:${port}`,
  WEB_BUILD_DIR: 'dist-e2e',
};

for (const [command, args] of [
  ['node', ['scripts/buildWeb.mjs']],
  ['npx', ['playwright', 'test', ...process.argv.slice(2)]],
]) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
