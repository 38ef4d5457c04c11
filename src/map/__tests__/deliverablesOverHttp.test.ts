/*
 * Runs the deliverable and tile-order thunks over real HTTP against a local server and checks what
 * ends up in the store. The server and the loaded app modules are shared by all tests, while each
 * test makes its own store. The server has to be running before the modules load, because they are
 * loaded for its origin, and the token must be set before the first query. Injected faults and the
 * request log are reset after each test, so one test's calls never count in another.
 */
import type { StandInServer } from '../../../server/src/server';
import { pollUntil } from '#jest/promises';
import { recordingStore } from '#jest/recordingStore';
import { loadAgainst, operationsOf, startStandIn } from '#jest/standIn';

describe('customers’ deliverables and tile orders from the stand-in server', () => {
  let server: StandInServer;
  let app: ReturnType<typeof load>;
  // The requires sit inside the callback, so the modules are loaded when loadAgainst runs it and
  // not with the imports at the top. Taking the token module from the same callback as the thunks
  // lets both work on the same stored token.
  const load = (origin: string) =>
    loadAgainst(origin, () => ({
      root: require('#/app/rootReducer') as typeof import('#/app/rootReducer'),
      thunks: require('../deliverables/deliverableThunks') as typeof import('../deliverables/deliverableThunks'),
      token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
    }));

  // The roles are put into the store before any thunk runs, since the tile-order thunk decides by
  // them whether to send a query.
  const storeOf = (roles: string[]) => {
    const store = recordingStore({}, { reducer: app.root.rootReducer });
    store.dispatch({ type: 'RECEIVE_USER', user: { id: 1, roles } });
    return store;
  };
  const operations = () => operationsOf(server);

  beforeAll(async () => {
    ({ server } = await startStandIn());
    app = load(server.origin);
    app.token.setToken(server.database.users[0].apiKey);
  });
  afterAll(() => server.close());
  afterEach(() => {
    server.faults.reset();
    server.requests.clear();
    jest.restoreAllMocks();
  });

  it('stores the demo customers’ deliverables by field type', async () => {
    const store = storeOf([]);
    await store.dispatch(app.thunks.fetchCustomersDeliverables());
    // Arrays are compared in order, so the sequence of ids within each field type is part of the
    // expectation.
    expect(store.getState().customersDeliverables).toEqual({
      10: { 1: [58, 59, 282, 295, 294, 61], 2: [58, 59, 294], 3: [58, 282] },
      11: { 1: [58, 282], 2: [58, 306], 3: [58, 306, 282] },
    });
    expect(store.getState().requests.REQUEST_CUSTOMERS_DELIVERABLES.status).toBe('SUCCESS');
  });

  // The first fetch succeeds and fills the slice. Comparing with toBe afterwards demands the very
  // same object, so a failure may not even replace it with an equal copy.
  it('rejects a failed deliverables query and keeps the slice', async () => {
    const store = storeOf([]);
    await store.dispatch(app.thunks.fetchCustomersDeliverables());
    const before = store.getState().customersDeliverables;
    server.faults.set('getCustomersLayers', { variant: 'fail' });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(store.dispatch(app.thunks.fetchCustomersDeliverables())).rejects.toBeTruthy();
    expect(store.getState().customersDeliverables).toBe(before);
    expect(store.getState().requests.REQUEST_CUSTOMERS_DELIVERABLES.status).toBe('FAIL');
  });

  // Both stores talk to the same server, so its log would show a query from the user without the
  // role next to the one expected from the other user.
  it('asks for tile orders only for a Planet user, once, and returns nothing to wait for', async () => {
    const withoutRole = storeOf(['ROLE_AGRO']);
    expect(withoutRole.dispatch(app.thunks.fetchFieldsTileOrder())).toBeUndefined();
    const planet = storeOf(['ROLE_PLANET']);
    planet.dispatch(app.thunks.fetchFieldsTileOrder());
    // The thunk hands back no promise, so the request status in the store is the only sign that
    // the answer has arrived.
    await pollUntil(() => planet.getState().requests.REQUEST_FIELDS_TILE_ORDER?.status === 'SUCCESS');
    expect(operations()).toEqual(['getFieldsTileOrder']);
    expect(Object.keys(planet.getState().fieldsTileOrder)).toEqual(['101', '103']);
    expect(planet.getState().fieldsTileOrder['101'][0].tileSubscription).toMatchObject({
      instanceId: server.database.tables.agro__tile_subscription[0].instance_id,
      startDate: '2025-01-01',
    });
  });

  it('books a failed tile-order query without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    // The listener has to be in place before the dispatch, or an early rejection would be missed.
    process.on('unhandledRejection', unhandled);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.faults.set('getFieldsTileOrder', { variant: 'fail' });
    const store = storeOf(['ROLE_PLANET']);
    store.dispatch(app.thunks.fetchFieldsTileOrder());
    await pollUntil(() => store.getState().requests.REQUEST_FIELDS_TILE_ORDER?.status === 'FAIL');
    // Node reports an unhandled rejection only after pending promise callbacks have run, so
    // checking as soon as the status turns to FAIL could be too early. The listener is removed
    // before the assertions, so a failing one does not leave it behind.
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(store.getState().fieldsTileOrder).toEqual({});
  });
});
