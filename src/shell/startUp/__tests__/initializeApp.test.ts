import { actionTypes, secondaryActionTypes, type Action } from '#/core/actionTypes';
import { createInitializeRoutes } from '#/core/routes/initializeRoutes';
import { Router } from '#/core/routes/router';
import { getTranslations } from '#/core/translation/translation';
import { routeTable } from '../../../../server/src/routeTable';
import { exampleRouteTable } from '#jest/factories';
import { rejectionOf } from '#jest/promises';
import { recordingStore } from '#jest/recordingStore';
import { operationsOf, startStandIn, type StandIn } from '#jest/standIn';
import { createConfigRequests } from '../../config/configActions';
import { createDeepLinks } from '../../deepLinks/deepLinkActions';
import { createInitializeApp } from '../initializeApp';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());
// Faults, recorded requests and the minimum version live on the shared server. Left in place, a
// fault would break the next test's start-up, and old requests would spoil the exact lists
// compared below.
afterEach(() => {
  standIn.server.faults.reset();
  standIn.server.requests.clear();
  standIn.options.minimumVersion = undefined;
});

const { REQUEST_START, REQUEST_END, SET_MESSAGES } = secondaryActionTypes;

function start({
  state = {},
  launchUrl = null as string | null,
  uniqueId = (): Promise<string> => Promise.resolve('device-1'),
} = {}) {
  const store = recordingStore(state);
  const alert = jest.fn();
  const setMapAccessToken = jest.fn();
  const router = new Router({ apiEndpoint: standIn.server.origin });
  // The spy wraps the real thunk and is itself what start-up dispatches, so its call count is the
  // number of route table loads started, while the load still runs against the server.
  const initializeRoutes = jest.fn(
    createInitializeRoutes({
      getState: () => store.getState(),
      dispatch: store.dispatch,
      fetch: standIn.fetch as typeof fetch,
      alert,
      router,
    }),
  );
  const links = createDeepLinks({
    linking: { getInitialURL: async () => launchUrl, replaceCurrentURL: () => undefined },
    alert,
    origins: { scheme: 'fieldclient', host: 'platform.example.test' },
  });
  const initializeApp = createInitializeApp({
    request: standIn.rest,
    minimumVersionUrl: `${standIn.server.origin}/minimum_version_prod.json`,
    getUniqueId: uniqueId,
    initializeRoutes,
    getInitialLinkToken: links.getInitialLinkToken,
    setMapAccessToken,
  });
  return { store, alert, setMapAccessToken, initializeRoutes, run: () => store.dispatch(initializeApp()) };
}

/**
 * Start-up can settle while a route table load it began is still running. This pause gives such
 * work time to reach the store or the server, which also makes a check that nothing was sent
 * meaningful.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const requestTypeOf = (action: Action) =>
  'requestType' in action && action.requestType ? `${action.type}:${action.requestType}` : action.type;

describe('initializeApp over HTTP', () => {
  it('stores the device id, gates the version, loads the messages, reads the link and resolves with the routes', async () => {
    const { store, run } = start({ state: { locale: 'en', messages: { stale: 'from an old catalogue' } } });
    const table = await run();
    await settle();
    expect(table).toEqual(routeTable(standIn.server.origin));
    // The version request starts before the device id is awaited, so its start record comes first.
    // The id resolves at once while the answer needs a round trip, which puts SET_UNIQUE_ID
    // between the two. The messages wait for the gate, and the link is read before the route table
    // arrives.
    expect(store.actions.map(requestTypeOf)).toEqual([
      `${REQUEST_START}:${actionTypes.REQUEST_MINIMUM_VERSION}`,
      actionTypes.SET_UNIQUE_ID,
      actionTypes.RECEIVE_MINIMUM_VERSION,
      `${REQUEST_END}:${actionTypes.REQUEST_MINIMUM_VERSION}`,
      SET_MESSAGES,
      actionTypes.NO_INITIAL_LINKING_TOKEN,
      actionTypes.SET_ROUTING_DATA,
    ]);
    expect(store.getState().config.uniqueId).toBe('device-1');
    // Identity, not equality: the installed dictionary replaces the stored one whole, so the
    // `stale` entry does not survive.
    expect(store.getState().messages).toBe(getTranslations('en'));
    expect(operationsOf(standIn.server)).toEqual(['minimum_version', 'routes']);

    await store.dispatch(createConfigRequests(standIn.rest).fetchAzureConfig());
    expect(store.getState().config.azureConfig).toHaveProperty('clientId');
  });

  // Groups compare as numbers: 10 is above 9 in the second group, though as text "2.10.0" sorts
  // before "2.9.12". Equal versions pass because the gate asks for greater or equal.
  it.each([
    ['2.10.0 against 2.9.12 is not outdated', '2.10.0', '2.9.12'],
    ['equal versions are not outdated', '1.4.2', '1.4.2'],
  ])('%s', async (_case, currentVersion, minimumVersion) => {
    standIn.options.minimumVersion = minimumVersion;
    const { run } = start({ state: { appInfo: { version: { currentVersion, minimumVersion: '0.0.0' } } } });
    await expect(run()).resolves.toHaveProperty('routes');
  });

  it('rejects an outdated app with the translated ForceUpdateError and asks for no route table', async () => {
    standIn.options.minimumVersion = '2.10.0';
    const { store, run, initializeRoutes } = start({
      state: { locale: 'es', appInfo: { version: { currentVersion: '2.9.12', minimumVersion: '0.0.0' } } },
    });
    const error = await rejectionOf(run());
    expect(error.name).toBe('ForceUpdateError');
    expect(error.message).toBe(getTranslations('es')['Your VELDRA version has expired. Click to update.']);
    // The update error is returned as a rejected promise after the try block, so the failure path
    // with its background route load does not run. The pause would let such a load show up.
    await settle();
    expect(initializeRoutes).not.toHaveBeenCalled();
    expect(operationsOf(standIn.server)).toEqual(['minimum_version']);
    expect(store.getState().appInfo.version.minimumVersion).toBe('2.10.0');
    expect(store.types()).toContain(SET_MESSAGES);
  });

  // All three end as 0.0.0, by two ways: a failed request is caught on the request's promise,
  // while an answer without a readable version is turned into the minimum by `minimumVersionOf`.
  it.each([
    ['a failing file', () => standIn.server.faults.set('minimum_version', { variant: 'fail' })],
    ['a file that is not JSON', () => standIn.server.faults.set('minimum_version', { variant: 'malformed' })],
    ['a version that cannot be read', () => (standIn.options.minimumVersion = '1.2')],
  ])('lets the app in on %s, as a minimum of 0.0.0', async (_case, breakIt) => {
    breakIt();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { run } = start();
    await expect(run()).resolves.toHaveProperty('routes');
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('starts offline with the stored route table without sending any request', async () => {
    const stored = exampleRouteTable('https://stored.example.test');
    const { store, run } = start({ state: { offlineMode: true, routingData: stored } });
    await expect(run()).resolves.toBe(stored);
    await store.dispatch(createConfigRequests(standIn.rest).fetchAzureConfig());
    await settle();
    expect(standIn.server.requests.entries).toEqual([]);
    // One is the version request of start-up, the other the config request sent just above.
    expect(store.types().filter((type) => type === actionTypes.FETCH_REQUEST_PREVENTED)).toHaveLength(2);
  });

  it('fetches the route table even offline when none is stored', async () => {
    const { run } = start({ state: { offlineMode: true } });
    await expect(run()).resolves.toHaveProperty('routes');
    // The version request is held back offline, so the route table is the only request the server
    // sees.
    expect(operationsOf(standIn.server)).toEqual(['routes']);
  });

  it('rejects with the route table’s error when it cannot be fetched, after its alert', async () => {
    standIn.server.faults.set('routes', { variant: 'fail' });
    const { run, alert, initializeRoutes } = start({ state: { routingData: null } });
    await expect(run()).rejects.toThrow('500');
    expect(alert).toHaveBeenCalledTimes(1);
    // The load's own rejection passes through without entering the catch block. Entering it would
    // dispatch the load a second time and could show a second alert.
    expect(initializeRoutes).toHaveBeenCalledTimes(1);
  });

  it('on an earlier failure still loads the route table in the background, and rejects with that failure', async () => {
    const { run, initializeRoutes, store } = start({ uniqueId: () => Promise.reject(new Error('no device id')) });
    await expect(run()).rejects.toThrow('no device id');
    expect(initializeRoutes).toHaveBeenCalledTimes(1);
    // The rejection does not wait for the background load, so the stored table can only be checked
    // after a pause.
    await settle();
    expect(store.types()).toContain(actionTypes.SET_ROUTING_DATA);
  });

  it('hands the stored map token to the map SDK at start', async () => {
    const { run, setMapAccessToken, store } = start();
    await run();
    expect(setMapAccessToken).not.toHaveBeenCalled();
    // The second start reuses the first one's config with a token added. It has spies of its own,
    // so the earlier run cannot satisfy the check.
    const restored = start({ state: { config: { ...store.getState().config, mapBoxToken: 'pk.stored' } } });
    await restored.run();
    expect(restored.setMapAccessToken).toHaveBeenCalledWith('pk.stored');
  });

  it('follows a launch link with a token: sign-out, then the link’s key', async () => {
    const { run, store } = start({ launchUrl: 'fieldclient://login?token=link-key&x=1' });
    await run();
    await settle();
    // The order matters: the sign-out rebuilds the state, so a key stored before it would be lost.
    // The slice also proves that nothing comes between the two.
    const types = store.types();
    expect(types.slice(types.indexOf(actionTypes.LOG_OUT), types.indexOf(actionTypes.LOG_OUT) + 2)).toEqual([
      actionTypes.LOG_OUT,
      actionTypes.INITIAL_LINKING_TOKEN,
    ]);
    expect(store.getState().user.token).toBe('link-key');
  });
});
