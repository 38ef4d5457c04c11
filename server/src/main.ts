import { startStandInServer } from './server';

const port = Number(process.env.PORT ?? 8443);
const webRoot = process.env.WEB_ROOT ?? 'dist';
const username = process.env.STANDIN_DEMO_USERNAME ?? 'demo';
const password = process.env.STANDIN_DEMO_PASSWORD ?? 'demo';

startStandInServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  webRoot,
  demoUsername: username,
  demoPassword: password,
  minimumVersion: process.env.STANDIN_MINIMUM_VERSION,
  extraFieldCount: Number(process.env.STANDIN_EXTRA_FIELDS ?? 0),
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
