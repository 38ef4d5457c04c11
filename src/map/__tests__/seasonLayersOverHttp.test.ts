/*
 * Runs the season-layer thunk against a local HTTP server and checks the whole way from the query
 * to the stored state. The app modules are loaded once for that server's origin, and each test
 * gets a new store with its own user and roles. Access is decided twice: the app looks at the
 * roles in its state before sending, and the server judges the user behind the token. Server
 * faults and the request log are shared between tests and therefore reset after each one.
 */
import type { StandInServer } from '../../../server/src/server';
import { recordingStore } from '#jest/recordingStore';
import { loadAgainst, operationsOf, startStandIn } from '#jest/standIn';

describe('season layers from the stand-in server', () => {
  let server: StandInServer;
  let app: ReturnType<typeof load>;
  // The modules are required inside the callback, not imported at the top, because the origin is
  // known only once beforeAll has started the server.
  const load = (origin: string) =>
    loadAgainst(origin, () => ({
      root: require('#/app/rootReducer') as typeof import('#/app/rootReducer'),
      thunks: require('../seasonLayers/seasonLayerThunks') as typeof import('../seasonLayers/seasonLayerThunks'),
      token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
    }));

  /** A store signed in as the demo user at `userIndex`, holding the given roles. */
  const storeOf = (roles: string[], userIndex = 0) => {
    const user = server.database.users[userIndex];
    // The token decides whom the server sees; the roles dispatched below decide what the app
    // believes. Keeping them separate lets a test make the two disagree.
    app.token.setToken(user.apiKey);
    const store = recordingStore({}, { reducer: app.root.rootReducer });
    store.dispatch({ type: 'RECEIVE_USER', user: { id: user.id, roles } });
    store.actions.length = 0;
    return store;
  };
  const withRole = ['ROLE_AGRO', 'ROLE_SEASON_LAYERS'];

  beforeAll(async () => {
    ({ server } = await startStandIn());
    app = load(server.origin);
  });
  afterAll(() => server.close());
  afterEach(() => {
    server.faults.reset();
    server.requests.clear();
    jest.restoreAllMocks();
  });

  it('stores a field’s visible layers by type, with the answer’s own member names', async () => {
    const store = storeOf(withRole);
    await store.dispatch(app.thunks.fetchSeasonLayers({ fieldId: 101 }));
    const received = store.actions.find((action) => action.type === 'RECEIVE_SEASON_LAYERS');
    // The server lists them by the type's order, highest first; the layer hidden from the app is left out.
    expect(received).toMatchObject({ fieldId: 101, seasonLayers: [{ id: 3001 }, { id: 3002 }] });

    const layers = store.getState().seasonLayers['101'];
    // The keys are type ids, while 3001 and 3002 above are entry ids.
    expect(Object.keys(layers)).toEqual(['120', '130']);
    expect(layers['120']).toMatchObject({
      fieldId: 101,
      referenceDate: '2026-03-20',
      deliverable: {
        id: 7001,
        geoserverUrl: null,
        deliverableType: { id: 120, name: 'Productivity zones', base_file_name: 'PRODUCTIVITY_ZONES', order_by: 2 },
      },
    });
    expect(layers['120'].deliverable.deliverableType.legends.map((legend) => legend.name)).toEqual([
      'low',
      'medium',
      'high',
    ]);
    expect(layers['120'].deliverable.vector?.features.map((feature) => feature.properties.color)).toEqual([
      '215,48,39',
      '254,224,139',
      '26,152,80',
    ]);
    // The two entries show the two forms a layer can take: type 120 comes with vector features,
    // type 130 with a null vector and the path of a file.
    expect(layers['130'].deliverable).toMatchObject({
      vector: null,
      resourcePath: 'season_layers/101/soil_conductivity.tif',
    });
    expect(store.getState().requests.REQUEST_SEASON_LAYERS?.status).toBe('SUCCESS');
  });

  it('sends nothing for a user without the role, and settles at once', async () => {
    const store = storeOf(['ROLE_AGRO']);
    // The refusal is a resolved promise carrying the action, not a rejection, so a caller needs no
    // catch for a missing role.
    const result = store.dispatch(app.thunks.fetchSeasonLayers({ fieldId: 101 }));
    await expect(result).resolves.toEqual({
      type: 'REQUEST_NOT_AUTHORIZED_BY_ROLE',
      requestType: 'REQUEST_SEASON_LAYERS',
      missingUserRole: 'ROLE_SEASON_LAYERS',
    });
    expect(operationsOf(server)).toEqual([]);
    expect(store.getState().seasonLayers).toEqual({});
  });

  // The 401 is a field id, not an HTTP status. The store holds the role in both cases, so the
  // query does go out and it is the server that returns no layers.
  it.each([
    ['another user’s field', 0, 401],
    ['a user whom the server does not grant the role, whatever the device believes', 1, 401],
  ])('answers no layers for %s', async (_case, userIndex, fieldId) => {
    const store = storeOf(withRole, userIndex);
    const before = store.getState().seasonLayers;
    await store.dispatch(app.thunks.fetchSeasonLayers({ fieldId }));
    expect(operationsOf(server)).toEqual(['getSeasonLayers']);
    // The server's empty answer leaves the same object in place and adds no empty entry for the
    // field.
    expect(store.getState().seasonLayers).toBe(before);
  });

  it('keeps the stored layers and fails the request when the query fails', async () => {
    const store = storeOf(withRole);
    // A successful load comes first, so that the failing one has stored layers it could lose.
    await store.dispatch(app.thunks.fetchSeasonLayers({ fieldId: 101 }));
    const before = store.getState().seasonLayers;
    server.faults.set('getSeasonLayers', { variant: 'fail' });
    // Keeps the expected error out of the test output; afterEach restores the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Unlike a missing role or an empty answer, a failed query rejects, so the caller has to
    // handle it.
    await expect(store.dispatch(app.thunks.fetchSeasonLayers({ fieldId: 101 }))).rejects.toBeTruthy();
    expect(store.getState().seasonLayers).toBe(before);
    expect(store.getState().requests.REQUEST_SEASON_LAYERS?.status).toBe('FAIL');
  });
});
