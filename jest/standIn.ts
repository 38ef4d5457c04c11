import { routeTable } from '../server/src/routeTable';
import { startStandInServer, type StandInOptions, type StandInServer } from '../server/src/server';
import { makeFetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import { makeFetchRequestWrapper } from '#/core/requests/fetchRequestWrapper';
import type { FetchFunction } from '#/core/requests/requestTypes';
import type { RouteTable } from '#/core/routes/routeTable';
import { router } from '#/core/routes/router';
import { getToken } from '#/core/user/userStorageData';

// The tests over HTTP run the stand-in server in process, on plain HTTP: Node cannot be told to trust its
// self-signed certificate.

/**
 * The app forces "https" on every URL it builds from the route table. This fetch takes the app's https URLs of
 * the stand-in's authority to plain http, and leaves every other URL alone; `fetch` is read at call time.
 */
export function plainHttpFetch(
  origin: string,
  fetch: FetchFunction = (input, init) => globalThis.fetch(input, init),
): FetchFunction {
  const authority = new URL(origin).host;
  const secure = `https://${authority}`;
  return (input, init) =>
    fetch(input.startsWith(secure) ? `http://${authority}${input.slice(secure.length)}` : input, init);
}

export interface StandIn {
  server: StandInServer;
  /** The options the server reads on each request: a test may change `minimumVersion` while it runs. */
  options: StandInOptions;
  fetch: FetchFunction;
  rest: ReturnType<typeof makeFetchRequestWrapper>;
  graphql: ReturnType<typeof makeFetchGraphqlWrapper>;
}

/** The stand-in with the app's wrappers pointed at it; the shared `router` gets its route table. */
export async function startStandIn(extra: StandInOptions = {}): Promise<StandIn> {
  const options: StandInOptions = { secure: false, ...extra };
  const server = await startStandInServer(options);
  const fetch = plainHttpFetch(server.origin);
  router.setRoutingData(routeTable(server.origin) as RouteTable);
  router.setScheme('https');
  return {
    server,
    options,
    fetch,
    rest: makeFetchRequestWrapper({ getToken, routing: router, fetch }),
    graphql: makeFetchGraphqlWrapper({ getToken, uri: `${server.origin}/v1/graphql`, fetch }),
  };
}

/** The operations the stand-in received, oldest first. */
export const operationsOf = (server: StandInServer) => server.requests.entries.map((entry) => entry.operation);

/**
 * The app's request wrappers read the GraphQL endpoint when their module loads, so app modules under test are
 * loaded afresh, in an isolated registry, against the stand-in's origin once it is known.
 */
export function loadAgainst<T>(origin: string, load: () => T): T {
  const saved = process.env.EXPO_PUBLIC_SERVER_ORIGIN;
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = origin;
  let modules!: T;
  try {
    jest.isolateModules(() => {
      modules = load();
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVER_ORIGIN;
    else process.env.EXPO_PUBLIC_SERVER_ORIGIN = saved;
  }
  return modules;
}
