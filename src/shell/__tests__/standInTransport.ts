import { routeTable } from '../../../server/src/routeTable';
import { startStandInServer, type StandInOptions, type StandInServer } from '../../../server/src/server';
import { makeFetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import { makeFetchRequestWrapper } from '#/core/requests/fetchRequestWrapper';
import type { FetchFunction } from '#/core/requests/requestTypes';
import { router } from '#/core/routes/router';
import { getToken } from '#/core/user/userStorageData';

/**
 * The app forces "https" on every URL it builds from the route table, while the in-process stand-in speaks
 * plain HTTP (Node cannot be told to trust its certificate). This fetch takes the app's https URLs of the
 * stand-in's authority to plain http, and leaves every other URL alone.
 */
export function plainHttpFetch(origin: string): FetchFunction {
  const authority = new URL(origin).host;
  const secure = `https://${authority}`;
  return (input, init) =>
    globalThis.fetch(input.startsWith(secure) ? `http://${authority}${input.slice(secure.length)}` : input, init);
}

export interface StandIn {
  server: StandInServer;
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
  router.setRoutingData(routeTable(server.origin) as never);
  router.setScheme('https');
  return {
    server,
    options,
    fetch,
    rest: makeFetchRequestWrapper({ getToken, routing: router, fetch }),
    graphql: makeFetchGraphqlWrapper({ getToken, uri: `${server.origin}/v1/graphql`, fetch }),
  };
}

export const operationsOf = (server: StandInServer) => server.requests.entries.map((entry) => entry.operation);
