import type { StandInServer } from '../../../server/src/server';
import { recordingStore } from '#jest/recordingStore';
import { loadAgainst, startStandIn } from '#jest/standIn';

describe('sample catalogue from the stand-in server', () => {
  let server: StandInServer;
  let app: ReturnType<typeof load>;
  // The modules are required inside the callback, so they load when `loadAgainst` runs it with the
  // server's origin and not when the test file is imported.
  const load = (origin: string) =>
    loadAgainst(origin, () => ({
      root: require('#/app/rootReducer') as typeof import('#/app/rootReducer'),
      thunks: require('../catalogue/sampleCatalogueThunks') as typeof import('../catalogue/sampleCatalogueThunks'),
      token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
    }));
  // Callable only after the setup below, which assigns `app`.
  const newStore = () => recordingStore({}, { reducer: app.root.rootReducer });

  // The order matters: the origin exists only once the server has started, and the token is set
  // through the modules loaded against it.
  beforeAll(async () => {
    ({ server } = await startStandIn());
    app = load(server.origin);
    app.token.setToken(server.database.users[0].apiKey);
  });
  afterAll(() => server.close());
  // Without this a fault or a replaced `fetch` would carry over into the next test, since the
  // server and the modules are shared.
  afterEach(() => {
    server.faults.reset();
    jest.restoreAllMocks();
  });

  it('stores the types and each type’s parameters, without the link to a missing parameter', async () => {
    const store = newStore();
    // Both fetches run at once, so neither may depend on the other's result being stored first.
    await Promise.all([
      store.dispatch(app.thunks.fetchSampleTypes()),
      store.dispatch(app.thunks.fetchSampleParametersByType()),
    ]);
    const state = store.getState();
    expect(state.sampleTypes.map((type) => type.name)).toEqual(['Soil', 'Plague', 'Disease', 'Irrigation', 'Generic']);
    // The parameters are stored without the link objects around them, in the order the answer
    // gives.
    expect(state.sampleParametersByType[1]).toEqual([
      {
        parameterId: 7,
        name: 'humidity',
        measureUnit: { longName: 'percentage', shortName: '%' },
        format: { name: 'float' },
      },
      {
        parameterId: 8,
        name: 'depth',
        measureUnit: { longName: 'centimetre', shortName: 'cm' },
        format: { name: 'float' },
      },
    ]);
    // Type 5 must hold parameter 14 and nothing else, and a parameter without a measure unit keeps
    // null instead of losing the member.
    expect(state.sampleParametersByType[5].map((parameter) => parameter.parameterId)).toEqual([14]);
    expect(state.sampleParametersByType[2][0].measureUnit).toBeNull();
  });

  it.each([
    ['the query fails', 'getSampleTypes', 'fail'],
    ['the answer cannot be read', 'getSampleTypes', 'malformed'],
    ['the parameters query fails', 'getSampleParametersByType', 'fail'],
  ] as const)('rejects and keeps the stored catalogue when %s', async (_case, operation, variant) => {
    const store = newStore();
    // The store is filled before the fault is set; with an empty store there would be nothing to
    // show as kept.
    await store.dispatch(app.thunks.fetchSampleTypes());
    await store.dispatch(app.thunks.fetchSampleParametersByType());
    const before = store.getState();
    server.faults.set(operation, { variant });
    // Silences the error output that a failing request is expected to cause.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const thunk =
      operation === 'getSampleTypes' ? app.thunks.fetchSampleTypes() : app.thunks.fetchSampleParametersByType();
    // The rejection must reach the caller of dispatch, in addition to the failed status recorded
    // in the store.
    await expect(store.dispatch<Promise<unknown>>(thunk)).rejects.toBeTruthy();
    const after = store.getState();
    // Both slices are compared by identity, so a failure in one query must not touch the other's
    // list either.
    expect(after.sampleTypes).toBe(before.sampleTypes);
    expect(after.sampleParametersByType).toBe(before.sampleParametersByType);
    const requestType = operation === 'getSampleTypes' ? 'REQUEST_SAMPLE_TYPES' : 'REQUEST_SAMPLE_PARAMETERS_BY_TYPE';
    expect(after.requests[requestType].status).toBe('FAIL');
  });

  it.each([
    ['types', 'REQUEST_SAMPLE_TYPES', 'sampleTypes', 'no list of types'],
    ['parameters', 'REQUEST_SAMPLE_PARAMETERS_BY_TYPE', 'sampleParametersByType', 'no list of sample types'],
  ] as const)(
    'fails a %s answer without its list and keeps the stored one',
    async (_case, requestType, slice, message) => {
      const store = newStore();
      // Builds a new thunk on every call, so the first load and the failing one are separate
      // requests.
      const fetchList = () =>
        requestType === 'REQUEST_SAMPLE_TYPES'
          ? app.thunks.fetchSampleTypes()
          : app.thunks.fetchSampleParametersByType();
      await store.dispatch<Promise<unknown>>(fetchList());
      const before = store.getState()[slice];
      // `Object.keys` counts both shapes, the array of types and the object keyed by type id; five
      // entries prove that the first load stored something.
      expect(Object.keys(before)).toHaveLength(5);
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // The reply is a successful one with readable JSON, so only the check for the list itself
      // can fail it. The mock is set after the first load, which needs the real server.
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ data: {} })));
      await expect(store.dispatch<Promise<unknown>>(fetchList())).rejects.toThrow(message);
      expect(store.getState()[slice]).toBe(before);
      expect(store.getState().requests[requestType].status).toBe('FAIL');
    },
  );

  it('sends nothing and resolves in offline mode', async () => {
    const store = newStore();
    store.dispatch({ type: 'SET_OFFLINE_MODE', offlineMode: true });
    // Clears what the server has recorded so far, so the empty list asserted below speaks for this
    // fetch alone.
    server.requests.clear();
    const result = await store.dispatch(app.thunks.fetchSampleTypes());
    // Being offline is not an error: the promise resolves with an action saying that the request
    // was prevented, and the store keeps its initial empty list.
    expect(result).toMatchObject({ type: 'FETCH_REQUEST_PREVENTED' });
    expect(server.requests.entries).toEqual([]);
    expect(store.getState().sampleTypes).toEqual([]);
  });
});
