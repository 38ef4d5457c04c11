import type { Action } from '#/core/actionTypes';
import type { FetchFunction } from '#/core/requests/requestTypes';
import { translationsByLocale } from '#/core/translation/translation';
import type { StandInServer } from '../../../../server/src/server';
import { exampleRouteTable } from '#jest/factories';
import { pollUntil } from '#jest/promises';
import { recordingStore } from '#jest/recordingStore';
import { loadAgainst, operationsOf, plainHttpFetch, startStandIn } from '#jest/standIn';

jest.mock('#/platform/alert/alert', () => ({ alert: jest.fn() }));

const load = (origin: string) =>
  loadAgainst(origin, () => ({
    root: require('#/app/rootReducer') as typeof import('#/app/rootReducer'),
    loading: require('../initializeAuthenticatedData') as typeof import('../initializeAuthenticatedData'),
    router: require('#/core/routes/router') as typeof import('#/core/routes/router'),
    token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
    alert: require('#/platform/alert/alert').alert as jest.Mock,
  }));

let server: StandInServer;
let app: ReturnType<typeof load>;
let key: string;
// The app's fetch is replaced below; the stand-in is reached through the real one.
const realFetch = globalThis.fetch;
let toStandIn: FetchFunction;

beforeAll(async () => {
  ({ server } = await startStandIn());
  key = server.database.users[0].apiKey;
  toStandIn = plainHttpFetch(server.origin, realFetch);
  app = load(server.origin);
  app.router.router.setRoutingData(exampleRouteTable(server.origin));
  app.router.router.setScheme('https');
});
afterAll(() => server.close());

let answerOverride: ((body: string) => unknown) | undefined;

beforeEach(() => {
  app.token.setToken(key);
  app.alert.mockClear();
  answerOverride = undefined;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const replaced = answerOverride?.(typeof init?.body === 'string' ? init.body : '');
    if (replaced !== undefined) return new Response(JSON.stringify(replaced));
    return toStandIn(input instanceof Request ? input.url : String(input), init);
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // The loading does not wait for a first sign-in's prefix request nor for the tile orders: let them end before
  // the fetch stand-in is taken away, so none of them fails afterwards against the wrong scheme.
  await new Promise((done) => setTimeout(done, 100));
  server.faults.reset();
  server.requests.clear();
  jest.restoreAllMocks();
});

/** A device that signed in with the demo key: the persisted user holds the key and the roles of last time. */
function signedInStore(patch: Record<string, unknown> = {}, token = key) {
  const store = recordingStore({}, { reducer: app.root.rootReducer });
  store.dispatch({ type: 'SET_MESSAGES', messages: translationsByLocale.en });
  store.dispatch({ type: 'RECEIVE_API_KEY', token });
  store.dispatch({ type: 'RECEIVE_USER', user: { id: 1, roles: ['ROLE_PLANET'] } });
  store.dispatch({ type: 'SET_UNIQUE_ID', uniqueId: 'device-1' });
  for (const action of Object.values(patch)) store.dispatch(action as Action);
  app.token.setToken(token);
  store.actions.length = 0;
  return { store, log: store.actions };
}

/** The loading can end before every load has: a test that ends early waits for the rest to settle. */
const settled = (store: ReturnType<typeof signedInStore>['store']) =>
  pollUntil(() => Object.values(store.getState().requests).every((entry) => entry?.status !== 'PENDING'));

const operations = () => operationsOf(server);
/** What the user reads in English; the key itself until a dictionary holds it. */
const textOf = (key: string) => translationsByLocale.en[key] ?? key;
const statusOf = (store: ReturnType<typeof signedInStore>['store']) =>
  store.getState().requests.REQUEST_AUTHENTICATED_DATA_INITIALIZATION?.status;

describe('post-login loading', () => {
  it('starts the ten loads at once, does not wait for the tile orders, then asks a first-time user’s prefix', async () => {
    server.faults.set('getFieldsTileOrder', { variant: 'hold' });
    const { store, log } = signedInStore();
    const done = store.dispatch(app.loading.initializeAuthenticatedData());
    const startedAtOnce = log.map((action) =>
      action.type === 'REQUEST_START' ? String(action.requestType) : action.type,
    );
    expect(startedAtOnce).toEqual([
      'REQUEST_AUTHENTICATED_DATA_INITIALIZATION',
      'REQUEST_FIELDS',
      'REQUEST_USER',
      'REQUEST_MAPBOX_TOKEN',
      'REQUEST_SENTINEL_HUB_TOKEN',
      'REQUEST_FIELDS_TILE_ORDER',
      'REQUEST_CUSTOMERS_DELIVERABLES',
      'REQUEST_SAMPLE_TYPES',
      'INIT_MAP_ON_PRESS_HANDLERS',
      'REQUEST_SAMPLE_PARAMETERS_BY_TYPE',
      'REQUEST_REPORTS_TYPES',
    ]);
    await done;
    expect(statusOf(store)).toBe('SUCCESS');
    expect(store.getState().requests.REQUEST_FIELDS_TILE_ORDER.status).toBe('PENDING');
    await pollUntil(() => store.getState().config.sampleConfig['1'] !== undefined);
    expect(operations().filter((operation) => operation === 'get_unique_prefix')).toHaveLength(1);
    expect(app.alert).not.toHaveBeenCalled();
    const state = store.getState();
    expect(Object.keys(state.fields)).toHaveLength(5);
    expect(state.sampleTypes).toHaveLength(5);
    expect(Object.keys(state.reports.list)).toEqual(['201', '202', '203', '205']);
    expect(Object.keys(state.mapListeners.onPressHandlers)).toHaveLength(2);
  });

  it('sends no prefix request for a user who already has a counter on this device', async () => {
    const { store } = signedInStore({ counter: { type: 'RECEIVE_SAMPLE_PREFIX', prefix: 'AB', count: 3, userId: 1 } });
    await store.dispatch(app.loading.initializeAuthenticatedData());
    expect(statusOf(store)).toBe('SUCCESS');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(operations()).not.toContain('get_unique_prefix');
  });

  it('shows one alert for the first failure, keeps the key and what did arrive, and asks no prefix', async () => {
    server.faults.set('getSampleTypes', { variant: 'fail' });
    server.faults.set('getReportTypes', { variant: 'fail' });
    const { store } = signedInStore();
    await store.dispatch(app.loading.initializeAuthenticatedData());
    await pollUntil(() => store.getState().requests.REQUEST_REPORTS_TYPES?.status === 'FAIL');
    await pollUntil(() => store.getState().requests.REQUEST_FIELDS?.status === 'SUCCESS');
    expect(app.alert).toHaveBeenCalledTimes(1);
    expect(app.alert).toHaveBeenCalledWith('Error', translationsByLocale.en['Network request failed']);
    expect(statusOf(store)).toBe('FAIL');
    expect(app.token.getToken()).toBe(key);
    expect(store.getState().user.token).toBe(key);
    await settled(store);
    expect(Object.keys(store.getState().fields)).toHaveLength(5);
    expect(operations()).not.toContain('get_unique_prefix');
  });

  const secondKey = () => server.database.users[1].apiKey;
  const revokeSecondKey = async () => {
    const response = await realFetch(`${server.origin}/__stand-in__/revoke-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo2' }),
    });
    expect(response.status).toBe(200);
  };

  it.each<[string, () => Promise<string>]>([
    ['a link token the server does not know', async () => 'not-a-key'],
    [
      'a revoked key',
      async () => {
        const revoked = secondKey();
        await revokeSecondKey();
        return revoked;
      },
    ],
    [
      'a key whose user query is answered 401 with a text body',
      async () => (server.faults.set('getUser', { variant: 'unauthorized' }), key),
    ],
    [
      'a key whose user query finds no user',
      async () => ((answerOverride = (body) => (body.includes('getUser') ? { data: { user: [] } } : undefined)), key),
    ],
  ])('signs out %s with one alert that the sign-in is no longer valid', async (_case, keyOfCase) => {
    const { store, log } = signedInStore({}, await keyOfCase());
    await store.dispatch(app.loading.initializeAuthenticatedData());
    expect(app.alert.mock.calls).toEqual([['Error', textOf('Your sign-in is no longer valid. Please sign in again.')]]);
    expect(log.map((action) => action.type)).toContain('LOG_OUT');
    expect(store.getState().user).toEqual({});
    expect(app.token.getToken()).toBeNull();
    expect(statusOf(store)).toBe('FAIL');
    await settled(store);
    expect(operations()).not.toContain('get_unique_prefix');
    expect(app.alert).toHaveBeenCalledTimes(1);
  });

  it('in offline mode sends nothing, succeeds, and skips the prefix request too', async () => {
    const { store } = signedInStore({ offline: { type: 'SET_OFFLINE_MODE', offlineMode: true } });
    await store.dispatch(app.loading.initializeAuthenticatedData());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(statusOf(store)).toBe('SUCCESS');
    expect(operations()).toEqual([]);
    expect(store.getState().config.sampleConfig).toEqual({});
  });

  it('completes reports that arrived before the fields, so the current-season view is right', async () => {
    server.faults.set('getFields', { variant: 'hold' });
    const { store } = signedInStore();
    const done = store.dispatch(app.loading.initializeAuthenticatedData());
    await pollUntil(() => store.getState().requests.REQUEST_REPORTS?.status === 'SUCCESS');
    expect((store.getState().reports.list as Record<string, { fields: unknown[] }>)[201].fields).toEqual([{ id: 101 }]);
    server.faults.release();
    await done;
    const list = store.getState().reports.list;
    expect(list[201]).toMatchObject({ fields: [{ id: 101, name: 'North Parcel' }], isCurrentSeasonReport: true });
  });
});

describe('a loading that ends after the key changed', () => {
  const secondKey = () => server.database.users[1].apiKey;
  /** What a link does while a user is signed in: the sign-out, then the link's key, one right after the other. */
  const switchTo = (store: ReturnType<typeof signedInStore>['store'], token: string) => {
    store.dispatch({ type: 'LOG_OUT' });
    store.dispatch({ type: 'RECEIVE_API_KEY', token });
  };

  it('drops the previous key’s user answer: the new key is never joined to the old user', async () => {
    server.faults.set('getUser', { variant: 'hold' });
    const { store, log } = signedInStore();
    const first = store.dispatch(app.loading.initializeAuthenticatedData());
    await pollUntil(() => operations().includes('getUser'));
    const other = secondKey();
    switchTo(store, other);
    const afterSwitch = log.length;
    server.faults.reset();
    await first;
    expect(log.map((action) => action.type)).not.toContain('RECEIVE_USER');
    expect(log.slice(afterSwitch).map((action) => action.type)).not.toContain('LOG_OUT');
    expect(store.getState().user).toEqual({ token: other });
    expect(store.getState().lastLoggedInUser).toEqual({ token: other });
    expect(store.getState().requests.REQUEST_USER.status).not.toBe('PENDING');
    expect(app.alert).not.toHaveBeenCalled();
    expect(app.token.getToken()).toBe(other);

    await store.dispatch(app.loading.initializeAuthenticatedData());
    expect(statusOf(store)).toBe('SUCCESS');
    for (const record of [store.getState().user, store.getState().lastLoggedInUser]) {
      expect(record).toMatchObject({ id: 2, username: 'demo2', token: other });
    }
  });

  it('drops the previous key’s late field list: the new user’s fields stay', async () => {
    server.faults.set('getFields', { variant: 'slow', delayMs: 300 });
    const { store, log } = signedInStore();
    const first = store.dispatch(app.loading.initializeAuthenticatedData());
    await pollUntil(() => operations().includes('getFields'));
    switchTo(store, secondKey());
    server.faults.reset();
    await store.dispatch(app.loading.initializeAuthenticatedData());
    await first;
    const fieldEnds = () =>
      log.filter((action) => action.type === 'REQUEST_END' && action.requestType === 'REQUEST_FIELDS');
    await pollUntil(() => fieldEnds().length === 2);
    expect(Object.keys(store.getState().fields)).toEqual(['401', '402', '403']);
    expect(store.getState().user).toMatchObject({ id: 2 });
    expect(app.alert).not.toHaveBeenCalled();
  });
});

describe('first-login step', () => {
  it('asks no prefix without a user id', () => {
    const dispatch = jest.fn();
    const state = app.root.rootReducer(undefined, { type: '@@INIT' } as never);
    app.loading.initializeFirstLoginData()(dispatch, () => state, undefined);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('asks no prefix for an empty device id', () => {
    const dispatch = jest.fn();
    const signedIn = app.root.rootReducer(undefined, { type: 'RECEIVE_USER', user: { id: 1 } });
    const state = app.root.rootReducer(signedIn, { type: 'SET_UNIQUE_ID', uniqueId: '' });
    app.loading.initializeFirstLoginData()(dispatch, () => state, undefined);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer with the user', { user: [{ id: 1 }] }, false],
    ['an answer without users', { user: [] }, true],
    ['an answer without data', undefined, true],
    ['an offline skip', { type: 'FETCH_REQUEST_PREVENTED', preventedFetchParams: {} }, false],
    ['an answer dropped for a key no longer held', { droppedAnswer: true, requestType: 'REQUEST_USER' }, false],
  ])('tells %s', (_case, result, expected) => {
    expect(app.loading.isAnswerWithoutUser(result)).toBe(expected);
  });
});
