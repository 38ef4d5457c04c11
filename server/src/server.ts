// The stand-in platform server: the web build, the route table, the REST routes, the GraphQL endpoint and the
// minimum-version files on one HTTPS origin, with a switchboard of faults and a log of what it received.
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { generate } from 'selfsigned';
import { authRoutes } from './authRoutes';
import { configRoutes } from './configRoutes';
import { addFieldRows, createDemoDatabase, type DemoDatabase } from './demoData';
import { generateFieldRows } from './fieldGenerator';
import { FaultSwitchboard, faultVariants, type Fault } from './faults';
import { executeQuery, operationNameOf, type GraphqlRequestBody } from './graphql/execute';
import { createIdentityProvider } from './identityProvider';
import { HttpError, readBody, sendJson, sendText } from './http';
import { RequestLog } from './requestLog';
import { matchRoute, userOf, type RequestContext, type Route } from './router';
import { routeTable } from './routeTable';
import { demoSchema } from './schema';
import { serveStatic } from './staticFiles';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the web build to serve; none serves the API alone. */
  webRoot?: string;
  /** Plain HTTP, for in-process tests whose client has no way to trust the self-signed certificate. */
  secure?: boolean;
  demoUsername?: string;
  demoPassword?: string;
  minimumVersion?: string;
  /** Generated fields added to the demo user's own, for trying large lists. */
  extraFieldCount?: number;
}

export interface StandInServer {
  origin: string;
  database: DemoDatabase;
  faults: FaultSwitchboard;
  requests: RequestLog;
  close(): Promise<void>;
}

function standInRoutes(options: { minimumVersion: () => string }): Route[] {
  const minimumVersion: Route['handle'] = ({ response }) =>
    sendJson(response, 200, { version: options.minimumVersion() });
  return [
    {
      method: 'GET',
      path: '/api/routes',
      operation: 'routes',
      handle: ({ response, origin }) => sendJson(response, 200, routeTable(origin)),
    },
    { method: 'GET', path: '/minimum_version_dev.json', operation: 'minimum_version', handle: minimumVersion },
    { method: 'GET', path: '/minimum_version_prod.json', operation: 'minimum_version', handle: minimumVersion },
    {
      method: 'POST',
      path: '/v1/graphql',
      operation: ({ body }) => (typeof body === 'object' && body ? operationNameOf(body) : undefined),
      handle: (context) => {
        const user = userOf(context);
        if (!user) {
          sendJson(context.response, 200, {
            errors: [{ message: 'Missing or invalid API key', extensions: { code: 'access-denied' } }],
          });
          return;
        }
        if (typeof context.body !== 'object' || context.body === null) {
          throw new HttpError(400, 'A GraphQL request is a JSON body with a query member');
        }
        const schema = demoSchema(context.database);
        sendJson(context.response, 200, executeQuery(schema, context.body as GraphqlRequestBody, { user }));
      },
    },
  ];
}

/** The minimum version the stand-in announces; tests raise it to try the forced update without a restart. */
interface MinimumVersionSwitch {
  set(version: string | undefined): void;
}

function controlRoutes(faults: FaultSwitchboard, requests: RequestLog, minimumVersion: MinimumVersionSwitch): Route[] {
  return [
    {
      method: 'POST',
      path: '/__stand-in__/minimum-version',
      operation: 'control',
      handle: ({ body, response }) => {
        const { version } = (body ?? {}) as { version?: unknown };
        if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) {
          throw new HttpError(400, 'A minimum version is three dot-separated numbers');
        }
        minimumVersion.set(version);
        sendJson(response, 200, {});
      },
    },
    {
      method: 'DELETE',
      path: '/__stand-in__/minimum-version',
      operation: 'control',
      handle: ({ response }) => (minimumVersion.set(undefined), sendJson(response, 200, {})),
    },
    {
      method: 'GET',
      path: '/__stand-in__/requests',
      operation: 'control',
      handle: ({ response }) => sendJson(response, 200, requests.entries),
    },
    {
      method: 'DELETE',
      path: '/__stand-in__/requests',
      operation: 'control',
      handle: ({ response }) => (requests.clear(), sendJson(response, 200, {})),
    },
    {
      method: 'POST',
      path: '/__stand-in__/faults',
      operation: 'control',
      handle: ({ body, response }) => {
        const { name, variant, delayMs } = (body ?? {}) as { name?: unknown; variant?: unknown; delayMs?: unknown };
        if (typeof name !== 'string' || !faultVariants.includes(variant as Fault['variant'])) {
          throw new HttpError(400, `A fault needs a name and one of the variants ${faultVariants.join(', ')}`);
        }
        faults.set(name, {
          variant: variant as Fault['variant'],
          delayMs: typeof delayMs === 'number' ? delayMs : undefined,
        });
        sendJson(response, 200, {});
      },
    },
    {
      method: 'DELETE',
      path: '/__stand-in__/faults',
      operation: 'control',
      handle: ({ response }) => (faults.reset(), sendJson(response, 200, {})),
    },
    {
      method: 'POST',
      path: '/__stand-in__/release',
      operation: 'control',
      handle: ({ response }) => (faults.release(), sendJson(response, 200, {})),
    },
  ];
}

async function applyFault(
  fault: Fault | undefined,
  context: RequestContext,
  faults: FaultSwitchboard,
  isGraphql: boolean,
) {
  if (!fault) return false;
  switch (fault.variant) {
    case 'slow':
      await new Promise((done) => setTimeout(done, fault.delayMs ?? 3000));
      return false;
    case 'hold':
      await faults.hold();
      return false;
    case 'unauthorized':
      sendText(context.response, 401, 'Unauthorized');
      return true;
    case 'malformed':
      context.response.writeHead(200, { 'Content-Type': 'application/json' });
      context.response.end('{"data": [unterminated');
      return true;
    case 'fail':
      if (isGraphql)
        sendJson(context.response, 200, {
          errors: [{ message: 'Stand-in failure', extensions: { code: 'unexpected' } }],
        });
      else sendText(context.response, 500, 'Stand-in failure');
      return true;
  }
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers))
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  return headers;
}

/** Tests read the log back; a password typed into a sign-in form has no business being kept in it. */
function withoutPasswords(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([name, value]) => [
      name,
      /pass/i.test(name) ? '[removed]' : value,
    ]),
  );
}

export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  const secure = options.secure ?? true;
  const database = createDemoDatabase({
    username: options.demoUsername ?? 'demo',
    password: options.demoPassword ?? 'demo',
  });
  if (options.extraFieldCount) {
    addFieldRows(database, generateFieldRows({ count: options.extraFieldCount }), [database.users[0].id]);
  }
  const faults = new FaultSwitchboard();
  const requests = new RequestLog();
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  let origin = '';
  const identity = createIdentityProvider();
  let minimumVersionOverride: string | undefined;
  const routes = [
    ...standInRoutes({ minimumVersion: () => minimumVersionOverride ?? options.minimumVersion ?? '0.0.0' }),
    ...authRoutes(identity),
    ...configRoutes(identity),
    ...identity.routes,
    ...controlRoutes(faults, requests, { set: (version) => (minimumVersionOverride = version) }),
  ];

  const handler = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', origin);
    const method = request.method ?? 'GET';
    try {
      const match = matchRoute(routes, method, url.pathname);
      if (!match) {
        if ((method === 'GET' || method === 'HEAD') && webRoot && !url.pathname.startsWith('/api/')) {
          if (await serveStatic(webRoot, url.pathname, response)) return;
        }
        throw new HttpError(404, `No route for ${method} ${url.pathname}`);
      }
      const { text, parsed } = await readBody(request);
      const context: RequestContext = {
        request,
        response,
        url,
        query: Object.fromEntries(url.searchParams),
        params: match.params,
        body: parsed,
        bodyText: text,
        database,
        origin,
      };
      const operation =
        typeof match.route.operation === 'function' ? match.route.operation(context) : match.route.operation;
      if (operation !== 'control') {
        requests.add({
          method,
          path: url.pathname,
          query: context.query,
          headers: headersOf(request),
          body: withoutPasswords(parsed),
          operation,
          at: Date.now(),
        });
      }
      if (await applyFault(faults.get(operation), context, faults, url.pathname === '/v1/graphql')) return;
      await match.route.handle(context);
    } catch (error) {
      if (response.headersSent) {
        response.end();
        return;
      }
      if (error instanceof HttpError) sendJson(response, error.status, { error: error.message });
      else sendJson(response, 500, { error: 'The stand-in server failed on this request' });
    }
  };

  const server = secure
    ? createHttpsServer(await certificate(), (request, response) => void handler(request, response))
    : createHttpServer((request, response) => void handler(request, response));

  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ready());
  });
  const { port } = server.address() as AddressInfo;
  origin = `${secure ? 'https' : 'http'}://${host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host}:${port}`;

  return {
    origin,
    database,
    faults,
    requests,
    close: () =>
      new Promise<void>((done) => {
        faults.release();
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

async function certificate(): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    days: 30,
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  } as never);
  return { key: pems.private, cert: pems.cert };
}
