/*
 * Runs the server as a real child process on a port of its own, ends that child with a signal,
 * then polls the port until it refuses connections. Both tests share one temporary folder, used as
 * web root and certificate store, and a list of children that is emptied after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The stand-in as `npm start` leaves it running: a process tree that must end whole, whichever of its processes
// is stopped, so that no server is left holding the port.
jest.setTimeout(60000);

const root = resolve(__dirname, '..', '..', '..');
let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'stand-in-process-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const freePort = () =>
  new Promise<number>((done) => {
    // Port 0 lets the system pick an unused port; the probe must close before the number is handed
    // on, or the server could not bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

const isListening = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });

async function waitFor(condition: () => Promise<boolean> | boolean, what: string, timeoutMs = 20000) {
  const deadline = Date.now() + timeoutMs;
  // The condition is tried before the deadline is checked, then every 50 ms, so one already true
  // returns without a pause.
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what} never happened`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Starts the command with the stand-in's settings and resolves once the server says where it listens. */
async function started(command: string, args: string[]) {
  const port = await freePort();
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, PORT: String(port), WEB_ROOT: folder, STANDIN_CERT_DIR: join(folder, 'certificate') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  // Chunks are joined because the awaited phrase may arrive split over two of them.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Registered before any signal is sent, since `exit` fires once and a later listener could miss
  // it.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  await waitFor(() => output.includes('Stand-in server at'), 'the start');
  return { child, port, exited };
}

const killed: ChildProcess[] = [];
afterEach(() => {
  for (const child of killed.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

it('stops the server when `npm run serve` is stopped by its process id', async () => {
  const { child, port, exited } = await started('npm', ['run', '--silent', 'serve']);
  killed.push(child);
  expect(await isListening(port)).toBe(true);
  child.kill('SIGTERM');
  await exited;
  // The exit of npm alone proves nothing about its descendants, so the port itself is watched.
  await waitFor(async () => !(await isListening(port)), 'the port closing');
});

it('stops the server when the process that serves it is killed outright', async () => {
  const { child, port, exited } = await started(process.execPath, ['scripts/serve.mjs']);
  killed.push(child);
  // SIGKILL cannot be caught, so this process gets no chance to stop any other.
  child.kill('SIGKILL');
  await exited;
  await waitFor(async () => !(await isListening(port)), 'the port closing');
});
