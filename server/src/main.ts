// The stand-in as a process: settings from the environment, the certificate kept in `.stand-in/` at the root of
// the checkout (or `STANDIN_CERT_DIR`), and an end that takes the server with it. Started by a parent over an IPC
// channel (`npm start`, `npm run serve`), it also ends when that channel closes, so a parent killed outright
// leaves no server behind on the port.
import { resolve } from 'node:path';
import { MAX_GENERATED_ROWS } from './controlRoutes';
import { processEnvironment } from './processEnvironment';
import { startStandInServer } from './server';

function fail(message: string): never {
  process.stderr.write(`The stand-in server could not start: ${message}\n`);
  process.exit(1);
}

function wholeNumber(name: string, fallback: number, max: number): number {
  const text = processEnvironment[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) fail(`${name} is a whole number from 0 to ${max}`);
  return value;
}

const port = wholeNumber('PORT', 8443, 65535);
const webRoot = processEnvironment.WEB_ROOT ?? 'dist';
const username = processEnvironment.STANDIN_DEMO_USERNAME ?? 'demo';
const password = processEnvironment.STANDIN_DEMO_PASSWORD ?? 'demo';
const secondUsername = processEnvironment.STANDIN_DEMO2_USERNAME ?? 'demo2';
const secondPassword = processEnvironment.STANDIN_DEMO2_PASSWORD ?? 'demo2';

startStandInServer({
  port,
  host: processEnvironment.HOST ?? '127.0.0.1',
  webRoot,
  certificateDir: resolve(processEnvironment.STANDIN_CERT_DIR ?? resolve(__dirname, '..', '..', '.stand-in')),
  demoUsername: username,
  demoPassword: password,
  secondDemoUsername: secondUsername,
  secondDemoPassword: secondPassword,
  minimumVersion: processEnvironment.STANDIN_MINIMUM_VERSION,
  extraFieldCount: wholeNumber('STANDIN_EXTRA_FIELDS', 0, MAX_GENERATED_ROWS),
}).then(
  (server) => {
    process.stdout.write(
      `Stand-in server at ${server.origin}\n` +
        `Demo logins: ${username} / ${password} and ${secondUsername} / ${secondPassword}\n`,
    );
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      void server.close().then(() => process.exit(0));
    };
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
    if (process.connected) process.on('disconnect', stop);
  },
  (error: Error) => fail(error.message),
);
