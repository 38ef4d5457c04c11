/*
 * Runs createInitializeRoutes against a local HTTP server and a real Router, with the store
 * replaced by a fixed state and a list of dispatched actions. The tests follow the path from
 * choosing the stored or fetched table, through loading it into the router, to the action that
 * stores it. Failure cases check the alert, the fallback to the stored table and the rejection
 * together.
 */
import { routeTable } from '../../../../server/src/routeTable';
import { actionTypes, type Action } from '../../actionTypes';
import { exampleRouteTable } from '#jest/factories';
import { startLoopback, type Loopback } from '#jest/loopback';
import { createInitializeRoutes, ROUTE_TABLE_FAILURE_MESSAGE } from '../initializeRoutes';
import type { RouteTable } from '../routeTable';
import { Router } from '../router';

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
// One server serves the whole file, so its request log is emptied before each test; otherwise the
// counts below would include earlier requests.
beforeEach(() => {
  server.received.length = 0;
});

/**
 * Its host differs from the loopback server's, so a generated URL shows which of the two tables
 * the router holds.
 */
const stored = exampleRouteTable('https://stored.example.test');

/**
 * The given state is spread last and overrides the defaults. No reducer runs: dispatched actions
 * are recorded and getState keeps answering with the same values.
 */
function setUp(state: { routingData?: RouteTable | null; offlineMode?: boolean }) {
  const dispatched: Action[] = [];
  const alert = jest.fn();
  const router = new Router({ getToken: () => 'never-sent', apiEndpoint: server.origin });
  const initializeRoutes = createInitializeRoutes({
    getState: () => ({
      routingData: null,
      offlineMode: false,
      messages: { [ROUTE_TABLE_FAILURE_MESSAGE]: 'Error del servidor' },
      ...state,
    }),
    dispatch: (action) => dispatched.push(action),
    fetch: (...args) => fetch(...args),
    alert,
    router,
  });
  return { initializeRoutes, dispatched, alert, router };
}

describe('initializeRoutes', () => {
  it('fetches the table with a plain GET, loads it with the https scheme and stores it', async () => {
    const served = routeTable(server.origin);
    server.answer(() => ({ body: served }));
    const { initializeRoutes, dispatched, router } = setUp({ routingData: stored });
    await expect(initializeRoutes()).resolves.toEqual(served);
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/api/routes' });
    expect(server.received[0].headers).not.toHaveProperty('authorization');
    expect(dispatched).toEqual([{ type: actionTypes.SET_ROUTING_DATA, routingData: served }]);
    // The key shows up in a URL the router builds, while the request recorded above went to the
    // bare /api/routes path.
    expect(router.generate('get_api_key')).toMatch(
      /^https:\/\/127\.0\.0\.1:\d+\/api\/login\/api_key\?api_key=never-sent$/,
    );
  });

  it('reuses the stored table offline without a request', async () => {
    const { initializeRoutes, dispatched, router } = setUp({ routingData: stored, offlineMode: true });
    // Identity, not equality: the stored object itself is handed back.
    await expect(initializeRoutes()).resolves.toBe(stored);
    expect(server.received).toHaveLength(0);
    expect(dispatched).toEqual([{ type: actionTypes.SET_ROUTING_DATA, routingData: stored }]);
    expect(router.generate('get_api_key')).toContain('https://stored.example.test/');
  });

  it('sends the GET even offline when no table is stored', async () => {
    server.answer(() => ({ body: routeTable(server.origin) }));
    await setUp({ offlineMode: true }).initializeRoutes();
    expect(server.received).toHaveLength(1);
  });

  // Each case fails at a different step: the 500 at the response.ok check although its body has
  // routes, the HTML in response.json(), and the maintenance message in isRouteTable, before the
  // router is touched. All end in the same catch block.
  it.each([
    ['a 500 with a JSON body', () => ({ status: 500, body: { routes: {} } })],
    ['a body that is not JSON', () => ({ raw: '<html>' })],
    ['a JSON body that is no route table', () => ({ body: { message: 'maintenance' } })],
  ])('on %s alerts untitled, keeps and loads the stored table, and rejects', async (_case, answer) => {
    server.answer(answer);
    const { initializeRoutes, dispatched, alert, router } = setUp({ routingData: stored });
    // The three errors have different texts, so just the presence of a message is checked.
    await expect(initializeRoutes()).rejects.toHaveProperty('message');
    expect(alert).toHaveBeenCalledWith('', 'Error del servidor');
    expect(dispatched).toEqual([{ type: actionTypes.SET_ROUTING_DATA, routingData: stored }]);
    expect(router.generate('get_api_key')).toContain('https://stored.example.test/');
  });

  it('leaves the router without a table when the fetch fails and none is stored', async () => {
    server.answer(() => ({ status: 503, body: {} }));
    const { initializeRoutes, dispatched, alert, router } = setUp({});
    await expect(initializeRoutes()).rejects.toThrow('503');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
    // With no stored table nothing reaches the router, so looking up the route name throws.
    expect(() => router.generate('get_api_key')).toThrow();
  });
});
