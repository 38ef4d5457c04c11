// `npm run serve`: the stand-in server with the web build already in `dist` (or `WEB_ROOT`), with no build first.
// The server runs as this process's one child, through an IPC channel: the signals that stop this process stop
// it too, and if this process is killed outright the channel closes and the server ends on its own. npm runs the
// script through `exec`, so its signals reach this process rather than a shell that would die alone.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Runs a child with the signals of this process forwarded to it, and ends this process as the child ends. */
export function runForwardingSignals(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  const forward = (signal) => child.kill(signal);
  for (const signal of STOP_SIGNALS) process.on(signal, forward);
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      for (const name of STOP_SIGNALS) process.off(name, forward);
      resolve({ code, signal });
    });
    child.on('error', (error) => {
      process.stderr.write(`Could not run ${command}: ${error.message}\n`);
      resolve({ code: 1, signal: null });
    });
  });
}

/** Ends this process as the child ended: with its code, or stopped by a signal as it was. */
export function exitAs({ code, signal }) {
  if (signal) {
    process.kill(process.pid, signal);
    return;
  }
  process.exit(code ?? 1);
}

export async function serve({ port = process.env.PORT ?? '8443', webRoot = process.env.WEB_ROOT ?? 'dist' } = {}) {
  const ended = await runForwardingSignals(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, PORT: String(port), WEB_ROOT: webRoot },
  });
  exitAs(ended);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await serve();
