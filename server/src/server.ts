// The stand-in platform server: the web build, the route table, the REST routes, the GraphQL endpoint and the
// minimum-version files on one HTTPS origin, with a switchboard of faults and a log of what it received.
import { createServer as createHttpServer, ServerResponse, type IncomingMessage } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { authRoutes } from './authRoutes';
import { generateCertificate, loadOrCreateCertificate } from './certificate';
import { configRoutes } from './configRoutes';
import { controlRoutes, GeneratedFields, StartTables } from './controlRoutes';
import { createDemoDatabase, type DemoDatabase } from './demoData';
import { FaultSwitchboard, type Fault } from './faults';
import { createGraphqlEndpoint, operationNameOf, type GraphqlEndpoint } from './graphql/execute';
import { createIdentityProvider } from './identityProvider';
import { bindImageryOrigin } from './imagery/imageryData';
import { imageryRoutes } from './imagery/imageryRoutes';
import { createUrlSigner } from './imagery/signedUrls';
import { BodyTooLargeError, HttpError, readBody, sendJson, sendText } from './http';
import { RequestLog } from './requestLog';
import { bindReportScreenshots, reportRoutes } from './reports/reportRoutes';
import { matchRoute, userOfGraphqlRequest, type RequestContext, type Route } from './router';
import { routeTable } from './routeTable';
import { sampleRoutes } from './samples/sampleRoutes';
import { demoSchema } from './schema';
import { serveStatic } from './staticFiles';
import type { QueryContext } from './visibility';

/**
 * Settings for one start of the server, all optional. Defaults are filled in by
 * `startStandInServer`, so an empty object gives an HTTPS server on the loopback address that
 * serves only the routes.
 */
export interface StandInOptions {
  /**
   * Zero or nothing lets the system pick a free port; the port actually in use is then readable
   * only from the returned `origin`.
   */
  port?: number;
  host?: string;
  /** Folder of the web build to serve; none serves the API alone. */
  webRoot?: string;
  /** Plain HTTP, for in-process tests whose client has no way to trust the self-signed certificate. */
  secure?: boolean;
  /** Where the certificate is kept between starts; without one, a new certificate is made at every start. */
  certificateDir?: string;
  demoUsername?: string;
  demoPassword?: string;
  /** The second demo user's login, `demo2` / `demo2` unless told otherwise. */
  secondDemoUsername?: string;
  secondDemoPassword?: string;
  /**
   * The version both minimum-version files report until a control route sets another; `0.0.0` when
   * neither is given.
   */
  minimumVersion?: string;
  /** Generated fields added to the first demo user's own, for trying large lists. */
  extraFieldCount?: number;
}

/**
 * What the caller holds while the server runs. The database, faults and request log are the very
 * objects the request handler uses, so a fault set here applies to the next matching request
 * without a restart.
 */
export interface StandInServer {
  origin: string;
  database: DemoDatabase;
  faults: FaultSwitchboard;
  requests: RequestLog;
  close(): Promise<void>;
}

/**
 * The version comes in as a function because this table is built once at start, while a control
 * route may change the version later; reading it per request makes the change show at once.
 */
function standInRoutes(options: { minimumVersion: () => string; graphql: GraphqlEndpoint<QueryContext> }): Route[] {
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
      // Without an object body there is no operation name, so the request is logged with none and
      // the handler below gives the refusal.
      operation: ({ body }) => (typeof body === 'object' && body ? operationNameOf(body) : undefined),
      handle: (context) => {
        const user = userOfGraphqlRequest(context);
        // The user is checked before the body, and a refusal still has status 200: GraphQL clients
        // read failures from `errors`, not from the HTTP status.
        if (!user) {
          sendJson(context.response, 200, {
            errors: [{ message: 'Missing or invalid API key', extensions: { code: 'access-denied' } }],
          });
          return;
        }
        if (typeof context.body !== 'object' || context.body === null) {
          throw new HttpError(400, 'A GraphQL request is a JSON body with a query member');
        }
        sendJson(context.response, 200, options.graphql.execute(context.body, { user }));
      },
    },
  ];
}

/**
 * Plays out the fault set for an operation. True means the request is finished and the route must
 * not run; false means the caller goes on to the route as usual, either at once or after a delay.
 * The route's handler is passed in because the `lost` variant has to run it itself.
 */
async function applyFault(
  fault: Fault | undefined,
  context: RequestContext,
  faults: FaultSwitchboard,
  isGraphql: boolean,
  handle: Route['handle'],
) {
  if (!fault) return false;
  switch (fault.variant) {
    case 'slow':
      // Only the delay is altered: after `delayMs`, or 3000 ms if none is set, the route gives its
      // normal answer.
      await new Promise((done) => setTimeout(done, fault.delayMs ?? 3000));
      return false;
    case 'hold':
      await faults.hold();
      return false;
    case 'unauthorized':
      sendText(context.response, 401, 'Unauthorized');
      return true;
    case 'lost':
      // Carried out in full, then the connection drops before a byte of the answer leaves.
      await handle({ ...context, response: new ServerResponse(context.request) });
      // The route wrote to a throwaway response with no socket attached, so its output goes
      // nowhere, while any change it made to the data stays. The client sees a broken connection
      // rather than a status.
      context.request.socket.destroy();
      return true;
    case 'empty':
      sendJson(context.response, 200, {});
      return true;
    case 'malformed':
      // The status and content type promise JSON, so the failure surfaces in the client's parser
      // rather than in its status check.
      context.response.writeHead(200, { 'Content-Type': 'application/json' });
      context.response.end('{"data": [unterminated');
      return true;
    case 'fail':
      // Each protocol fails in its own way: GraphQL with status 200 and an `errors` list, other
      // routes with a plain 500.
      if (isGraphql)
        sendJson(context.response, 200, {
          errors: [{ message: 'Stand-in failure', extensions: { code: 'unexpected' } }],
        });
      else sendText(context.response, 500, 'Stand-in failure');
      return true;
  }
}

/**
 * Flattens Node's header object for the request log, joining a header that holds several values
 * with commas.
 */
function headersOf(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers))
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  return headers;
}

/**
 * Builds the database and all routes, starts listening, and only then fixes the origin and binds
 * the imagery and report data to it. A request is matched to a route, its body read, the request
 * logged, a fault applied if one is set, and the route run. The promise resolves once the server
 * can answer, and rejects if it cannot listen.
 */
export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  const secure = options.secure ?? true;
  const database = createDemoDatabase({
    username: options.demoUsername ?? 'demo',
    password: options.demoPassword ?? 'demo',
    secondUsername: options.secondDemoUsername,
    secondPassword: options.secondDemoPassword,
  });
  const generated = new GeneratedFields(database);
  const startTables = new StartTables(database);
  if (options.extraFieldCount) generated.replace({ count: options.extraFieldCount });
  const faults = new FaultSwitchboard();
  const requests = new RequestLog();
  // Made absolute because `serveStatic` compares normalised paths against this prefix.
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  // Unknown until the system has assigned a port. The handler reads the variable at each request,
  // so it sees the value set after `listen`.
  let origin = '';
  const identity = createIdentityProvider();
  let minimumVersionOverride: string | undefined;
  // One signer for every stored file, so the samples' kept pictures download through the same signed URLs.
  const signer = createUrlSigner();
  const imagery = imageryRoutes(signer);
  const routes = [
    ...standInRoutes({
      // A version set through the control route wins over the start option, which wins over
      // `0.0.0`.
      minimumVersion: () => minimumVersionOverride ?? options.minimumVersion ?? '0.0.0',
      graphql: createGraphqlEndpoint(demoSchema(database)),
    }),
    ...authRoutes(identity),
    ...configRoutes(identity),
    ...sampleRoutes(signer, imagery),
    ...imagery,
    ...reportRoutes(),
    ...identity.routes,
    ...controlRoutes({
      database,
      faults,
      requests,
      generated,
      startTables,
      minimumVersion: { set: (version) => (minimumVersionOverride = version) },
    }),
  ];

  const handler = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', origin);
    const method = request.method ?? 'GET';
    try {
      const match = matchRoute(routes, method, url.pathname);
      if (!match) {
        // Unmatched paths fall back to the web build, except those under `/api/`: an unknown API
        // path must give a 404, not the app's page with status 200.
        if ((method === 'GET' || method === 'HEAD') && webRoot && !url.pathname.startsWith('/api/')) {
          if (await serveStatic(webRoot, url.pathname, response)) return;
        }
        throw new HttpError(404, `No route for ${method} ${url.pathname}`);
      }
      // Read only after a route matched, since the size limit belongs to the route. A body over
      // the limit throws here, so that request never reaches the log.
      const { text, parsed } = await readBody(request, match.route.maxBodyBytes);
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
      // Worked out after the context exists, because a GraphQL operation's name is inside the
      // body.
      const operation =
        typeof match.route.operation === 'function' ? match.route.operation(context) : match.route.operation;
      // Control requests stay out of the log, which would otherwise mix the steering of the server
      // with the traffic of the app.
      if (operation !== 'control') {
        requests.add({
          method,
          path: url.pathname,
          query: context.query,
          headers: headersOf(request),
          body: parsed,
          operation,
          at: Date.now(),
        });
      }
      const isGraphql = url.pathname === '/v1/graphql';
      // Logged first, faulted second: a request that is held, refused or dropped still appears in
      // the log.
      if (await applyFault(faults.get(operation), context, faults, isGraphql, match.route.handle)) return;
      await match.route.handle(context);
    } catch (error) {
      // A refusal is the answer; anything else is the stand-in's own fault, kept for whoever runs it to read.
      if (!(error instanceof HttpError)) {
        process.stderr.write(
          `The stand-in failed on ${method} ${url.pathname}: ${(error as Error).stack ?? String(error)}\n`,
        );
      }
      // Once headers are out the status can no longer change, so the answer is just ended.
      if (response.headersSent) {
        response.end();
        return;
      }
      if (error instanceof BodyTooLargeError) {
        // The connection ends with the answer. What is left of the body is dropped unread meanwhile: a socket
        // closed on unread data is reset, and a reset can lose the answer before the client reads it.
        response.setHeader('Connection', 'close');
        request.resume();
        // The client gets one second after the answer is handed over to read it. `unref` keeps
        // this timer from holding the process open.
        response.once('finish', () => setTimeout(() => request.socket.destroy(), 1000).unref());
      }
      // An `HttpError` message goes to the client as it is; the details of other errors go only to
      // stderr.
      if (error instanceof HttpError) sendJson(response, error.status, { error: error.message });
      else sendJson(response, 500, { error: 'The stand-in server failed on this request' });
    }
  };

  const server = secure
    ? createHttpsServer(
        await (options.certificateDir ? loadOrCreateCertificate(options.certificateDir) : generateCertificate()),
        (request, response) => void handler(request, response),
      )
    : createHttpServer((request, response) => void handler(request, response));

  await new Promise<void>((ready, fail) => {
    // Registered before `listen`, so that a port already in use rejects the start instead of
    // raising an unhandled event.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ready());
  });
  const { port } = server.address() as AddressInfo;
  origin = `${secure ? 'https' : 'http'}://${host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host}:${port}`;
  bindImageryOrigin(database, origin);
  bindReportScreenshots(database, origin);
  // Comes last, after the generated fields are added and both bind calls have run with the final
  // origin.
  startTables.keep();

  return {
    origin,
    database,
    faults,
    requests,
    close: () =>
      new Promise<void>((done) => {
        // Order matters: held requests are let go first, then open connections are cut, because
        // `server.close` calls back only when none remain and an idle keep-alive connection would
        // delay it.
        faults.release();
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
