// `npm start`: installs what is missing, builds the web app for the local stand-in server and serves both. A
// stop signal during the build stops the build; after it, the server (see serve.mjs).
import { installModulesIfMissing } from './setUp.mjs';
import { exitAs, runForwardingSignals, serve } from './serve.mjs';

const port = process.env.PORT ?? '8443';
const origin = `https://localhost:${port}`;

installModulesIfMissing();
const built = await runForwardingSignals(process.execPath, ['scripts/buildWeb.mjs'], {
  env: { ...process.env, EXPO_PUBLIC_SERVER_ORIGIN: origin },
});
if (built.code !== 0 || built.signal) exitAs(built);
else {
  process.stdout.write(`Open ${origin} in a browser (the certificate is self-signed: accept it once).\n`);
  await serve({ port, webRoot: 'dist' });
}
