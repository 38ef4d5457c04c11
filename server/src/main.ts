import { processEnvironment } from './processEnvironment';
import { startStandInServer } from './server';

const port = Number(processEnvironment.PORT ?? 8443);
const webRoot = processEnvironment.WEB_ROOT ?? 'dist';
const username = processEnvironment.STANDIN_DEMO_USERNAME ?? 'demo';
const password = processEnvironment.STANDIN_DEMO_PASSWORD ?? 'demo';

startStandInServer({
  port,
  host: processEnvironment.HOST ?? '127.0.0.1',
  webRoot,
  demoUsername: username,
  demoPassword: password,
  minimumVersion: processEnvironment.STANDIN_MINIMUM_VERSION,
  extraFieldCount: Number(processEnvironment.STANDIN_EXTRA_FIELDS ?? 0),
}).then(
  (server) => {
    process.stdout.write(`Stand-in server at ${server.origin}\nDemo login: ${username} / ${password}\n`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: Error) => {
    process.stderr.write(`The stand-in server could not start: ${error.message}\n`);
    process.exit(1);
  },
);
