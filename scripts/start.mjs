// `npm start`: installs what is missing, builds the web app for the local stand-in server and serves both.
import { spawn } from 'node:child_process';
import { installModulesIfMissing, run } from './setUp.mjs';

const port = process.env.PORT ?? '8443';
const origin = `https://localhost:${port}`;

installModulesIfMissing();
run('node', ['scripts/buildWeb.mjs'], { EXPO_PUBLIC_SERVER_ORIGIN: origin });

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist' },
});
process.stdout.write(`Open ${origin} in a browser (the certificate is self-signed: accept it once).\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
