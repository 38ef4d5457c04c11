/*
 * Runs the sign-in, configuration and user requests against a test server and compares three
 * things: the requests it logged, the order of the dispatched actions and the state they leave.
 * One server is started for all tests, and its faults and request log are reset after each. Stores
 * are made anew per test, whereas the key read by `getToken` is held outside them. The later
 * groups build on the first: they sign in with the password to obtain a key before they load
 * anything.
 */
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { Router, router } from '#/core/routes/router';
import { getToken } from '#/core/user/userStorageData';
import { getAccessToken } from '#/platform/map/mapAccessToken.web';
import { authorizeWithPkce, type AuthSession } from '#/platform/oauth/pkce';
import type { DemoUser } from '../../../../server/src/demoData';
import { pollUntil, rejectionOf } from '#jest/promises';
import { recordingStore } from '#jest/recordingStore';
import { startStandIn, type StandIn } from '#jest/standIn';
import { createConfigRequests } from '../../config/configActions';
import { isLastLoggedInUserValid } from '../lastLoggedInUser';
import { NO_API_KEY_MESSAGE, addUserAzure, createFetchUser, createSignIn, offlineLogin } from '../signInActions';

let standIn: StandIn;
let demo: DemoUser;
beforeAll(async () => {
  standIn = await startStandIn();
  // Taken from the server's own database, so the expected key, id and names are whatever the
  // server holds, not copies kept here.
  demo = standIn.server.database.users[0];
});
afterAll(() => standIn.server.close());
// A fault left set would change the answers of the next test, and an old log entry could satisfy
// its `find` or `untilReceived`.
afterEach(() => {
  standIn.server.faults.reset();
  standIn.server.requests.clear();
});

/**
 * The overrides are spread last, so a test can swap the fetch or the router and keep the rest. A
 * function, because `standIn` has no value until `beforeAll` has run.
 */
const signIn = (transport: Partial<Parameters<typeof createSignIn>[0]> = {}) =>
  createSignIn({ router, fetch: standIn.fetch, getToken, ...transport });

const { REQUEST_START, REQUEST_END, REQUEST_FAIL } = secondaryActionTypes;

/**
 * Waits until the server has logged the operation. Tests that interrupt a request need this, or
 * they could act before it was sent.
 */
const untilReceived = (operation: string) =>
  pollUntil(() => standIn.server.requests.entries.some((entry) => entry.operation === operation));

describe('password sign-in', () => {
  it('stores the key in the user, the token holder and the last user, in the documented order', async () => {
    const store = recordingStore();
    const key = await store.dispatch(signIn().fetchApiKey({ userName: demo.username, password: demo.password }));
    expect(key).toBe(demo.apiKey);
    // The request is booked as ended before the key is stored, so `RECEIVE_API_KEY` comes last.
    expect(store.types()).toEqual([
      actionTypes.REQUEST_API_KEY,
      REQUEST_START,
      REQUEST_END,
      actionTypes.RECEIVE_API_KEY,
    ]);
    expect(store.getState().user.token).toBe(demo.apiKey);
    // The key stands alone in the record until the user query adds the id and the name.
    expect(store.getState().lastLoggedInUser).toEqual({ token: demo.apiKey });
    expect(getToken()).toBe(demo.apiKey);
    const [request] = standIn.server.requests.entries;
    expect(request).toMatchObject({ method: 'POST', operation: 'get_api_key', query: { api_key: '' } });
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  it('answers wrong credentials as the platform does, and touches no sign-in state', async () => {
    // Starts with a remembered user, so that the comparison at the end can show a refused sign-in
    // leaves that record alone.
    const store = recordingStore({ lastLoggedInUser: { id: 1, token: 'old-key' } });
    const error = await rejectionOf(
      store.dispatch(signIn().fetchApiKey({ userName: demo.username, password: 'nope' })),
    );
    expect(error.message).toBe('Wrong credentials');
    expect(store.types()).toEqual([
      actionTypes.REQUEST_API_KEY,
      REQUEST_START,
      REQUEST_FAIL,
      actionTypes.RECEIVE_API_KEY_FAIL,
    ]);
    // The fourth action, `RECEIVE_API_KEY_FAIL`, carries the error that the caller's promise was
    // rejected with.
    expect(store.actions[3]).toMatchObject({ error });
    expect(store.getState().requests.REQUEST_API_KEY.status).toBe('FAIL');
    expect(store.getState().lastLoggedInUser).toEqual({ id: 1, token: 'old-key' });
    expect(store.getState().user).toEqual({});
  });

  // Each row holds a function because the table is built before `beforeAll` starts the server. In
  // the malformed case the comma expression sets the fault first and then gives the sign-in.
  it.each([
    [
      'a 2xx answer without api_key',
      () => signIn({ fetch: async () => Response.json({ user: 'demo' }) }),
      NO_API_KEY_MESSAGE,
    ],
    [
      'a 2xx answer whose api_key is empty',
      () => signIn({ fetch: async () => Response.json({ api_key: '' }) }),
      NO_API_KEY_MESSAGE,
    ],
    [
      'an answer that is not JSON',
      () => (standIn.server.faults.set('get_api_key', { variant: 'malformed' }), signIn()),
      'JSON',
    ],
    ['a route table without the sign-in route', () => signIn({ router: new Router() }), 'get_api_key'],
  ])('rejects %s with a clear message and stores no key', async (_case, make, message) => {
    const store = recordingStore({ lastLoggedInUser: { id: 1, token: 'old-key' } });
    const error = await rejectionOf(
      store.dispatch(make().fetchApiKey({ userName: demo.username, password: demo.password })),
    );
    expect(error.message).toContain(message);
    expect(store.types()).not.toContain(actionTypes.RECEIVE_API_KEY);
    // Whatever went wrong, the last two actions are the same: the request is booked as failed,
    // then the sign-in is.
    expect(store.types().slice(-2)).toEqual([REQUEST_FAIL, actionTypes.RECEIVE_API_KEY_FAIL]);
    expect(store.getState().lastLoggedInUser).toEqual({ id: 1, token: 'old-key' });
  });

  it('rejects with exactly "Aborted" when its caller aborts', async () => {
    // The server holds the answer back, which keeps the request open long enough for the abort to
    // hit it.
    standIn.server.faults.set('get_api_key', { variant: 'hold' });
    const store = recordingStore();
    const controller = new AbortController();
    const pending = store.dispatch(
      signIn().fetchApiKey({ userName: demo.username, password: demo.password, signal: controller.signal }),
    );
    await untilReceived('get_api_key');
    controller.abort();
    expect((await rejectionOf(pending)).message).toBe('Aborted');
  });

  it('drops a key that arrives after the offline sign-in', async () => {
    standIn.server.faults.set('get_api_key', { variant: 'hold' });
    const offlineUser = { id: 9, username: 'ana', token: 'offline-key', roles: [] };
    const store = recordingStore({ lastLoggedInUser: offlineUser });
    const pending = store.dispatch(signIn().fetchApiKey({ userName: demo.username, password: demo.password }));
    // The request must be under way before the offline sign-in; otherwise the test would show a
    // request that was never sent, not an answer that was dropped.
    await untilReceived('get_api_key');
    store.dispatch(offlineLogin());
    // Lets the held answer go now that the offline user is signed in; its key must no longer
    // replace `offline-key`.
    standIn.server.faults.release();
    // The caller gets the same message as for its own abort, so a dropped key needs no separate
    // handling.
    expect((await rejectionOf(pending)).message).toBe('Aborted');
    expect(store.getState()).toMatchObject({ offlineMode: true, user: offlineUser, lastLoggedInUser: offlineUser });
    expect(getToken()).toBe('offline-key');
  });
});

/** A user at the provider's page: reads it, sends the credentials and follows nothing but the redirect. */
const browser =
  (login: string, password: string): AuthSession =>
  async (authorizationUrl) => {
    const page = await standIn.fetch(authorizationUrl);
    expect(await page.text()).toContain('data-testid="idp-username"');
    // The parameters of the authorization address go back with the credentials, so the login
    // belongs to the authorization that was asked for.
    const query = Object.fromEntries(new URL(authorizationUrl).searchParams);
    // Posts to the page's address without its query. Redirects are handled manually, so the 302
    // itself comes back and its `location` can be read.
    const answer = await standIn.fetch(authorizationUrl.split('?')[0], {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...query, username: login, password }).toString(),
      redirect: 'manual',
    });
    // Refused credentials end here. The status is part of the message, which is what the test with
    // a wrong password matches as 401.
    if (answer.status !== 302) throw new Error(`The provider answered ${answer.status}`);
    return answer.headers.get('location') as string;
  };

describe('Azure AD sign-in against the stand-in provider', () => {
  it('authorises with PKCE, reads the profile and exchanges the result for the key', async () => {
    const store = recordingStore();
    const { fetchAzureConfig } = createConfigRequests(standIn.rest);
    await store.dispatch(fetchAzureConfig());
    const { azureConfig } = store.getState().config;
    expect(azureConfig).toMatchObject({ clientId: expect.any(String), redirectUrl: 'com.fieldclient.app://oauth/redirect' });
    expect(azureConfig.scopes).toContain('User.Read');

    // The configured redirect uses the app's own scheme; this one lies on the test server and is
    // passed beside the configuration to take its place.
    const redirectUrl = `${standIn.server.origin}/oauth/redirect`;
    const result = await authorizeWithPkce(azureConfig as never, {
      session: browser(demo.email, demo.password),
      redirectUrl,
      fetch: standIn.fetch,
    });
    expect(result.accessToken).toMatch(/.{20,}/);

    const profile = await (
      await standIn.fetch(`${standIn.server.origin}/graph/v1.0/me`, {
        headers: { Authorization: `Bearer ${result.accessToken}` },
      })
    ).json();
    expect(profile).toMatchObject({ mail: demo.email });
    store.dispatch(addUserAzure(profile));

    // Empties the record of actions, so the list compared below holds those of the exchange and
    // not the configuration and profile actions before it.
    store.actions.length = 0;
    const key = await store.dispatch(signIn().fetchApiKeyWithOauthToken({ oauthData: result }));
    expect(key).toBe(demo.apiKey);
    expect(store.types()).toEqual([
      actionTypes.REQUEST_API_KEY_WITH_OAUTH_TOKEN,
      REQUEST_START,
      REQUEST_END,
      actionTypes.RECEIVE_API_KEY,
    ]);
    expect(store.getState().user_azure).toEqual(profile);
    const exchange = standIn.server.requests.entries.find((entry) => entry.operation === 'get_azure_api_key');
    // The log keeps the exchange's members, with its tokens, code and verifier taken out.
    const secrets = ['accessToken', 'idToken', 'refreshToken', 'authorizationCode', 'codeVerifier'];
    // The JSON round trip drops undefined members, as sending the body as JSON does. The replaced
    // secrets are spread last, or the real values would overwrite them.
    expect(exchange?.body).toEqual({
      ...JSON.parse(JSON.stringify(result)),
      ...Object.fromEntries(secrets.map((name) => [name, '[removed]'])),
    });

    // A code is good for one exchange only.
    const replay = await standIn.fetch(`${standIn.server.origin}/oauth2/v2.0/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code: result.authorizationCode,
        redirect_uri: redirectUrl,
        client_id: String(azureConfig.clientId),
        code_verifier: String(result.codeVerifier),
      }).toString(),
    });
    // The replay repeats the code with its matching verifier, client and redirect, so the refusal
    // comes from the second use and not from a wrong parameter.
    expect(replay.status).toBe(400);
  });

  it('refuses wrong provider credentials and a token the provider never issued', async () => {
    const store = recordingStore();
    const { fetchAzureConfig } = createConfigRequests(standIn.rest);
    await store.dispatch(fetchAzureConfig());
    const config = store.getState().config.azureConfig as never;
    const deps = { redirectUrl: `${standIn.server.origin}/oauth/redirect`, fetch: standIn.fetch };
    // The provider's refusal surfaces as the rejection of the whole authorization, before there is
    // any result to exchange.
    await expect(authorizeWithPkce(config, { ...deps, session: browser(demo.email, 'wrong') })).rejects.toThrow('401');

    const error = await rejectionOf(
      store.dispatch(signIn().fetchApiKeyWithOauthToken({ oauthData: { accessToken: 'forged' } })),
    );
    expect(error.message).toBe('Invalid credentials');
    // This way of signing in has a failure action of its own, distinct from the one for a
    // password.
    expect(store.types().slice(-1)).toEqual([actionTypes.RECEIVE_API_KEY_WITH_OAUTH_TOKEN_FAIL]);
  });
});

describe('after a sign-in', () => {
  it('completes the user record with the user query', async () => {
    // A previous user with an id and a name is remembered, so a mix of that user and the new key
    // would show.
    const store = recordingStore({ lastLoggedInUser: { id: 5, username: 'previous', token: 'previous-key' } });
    await store.dispatch(signIn().fetchApiKey({ userName: demo.username, password: demo.password }));
    // Between the two requests the record has a key but no id, so no offline sign-in is offered
    // until the user query has been stored.
    expect(isLastLoggedInUserValid(store.getState())).toBe(false);
    await store.dispatch(createFetchUser(standIn.graphql)());
    const expected = {
      id: demo.id,
      username: demo.username,
      email: demo.email,
      roles: ['ROLE_AGRO', 'ROLE_PLANET', 'ROLE_SEASON_LAYERS'],
      config: { language: 'es', surfaceUnit: 'ha', unitSystem: 'metric' },
      token: demo.apiKey,
    };
    expect(store.getState().user).toMatchObject(expected);
    expect(store.getState().lastLoggedInUser).toMatchObject(expected);
    expect(store.getState().lastLoggedInUser).not.toHaveProperty('username', 'previous');
    expect(isLastLoggedInUserValid(store.getState())).toBe(true);
  });

  it('loads the map token, imagery key and style, and hands the map token to the SDK', async () => {
    const store = recordingStore();
    // Signing in comes first because the key becomes part of the style address checked below.
    await store.dispatch(signIn().fetchApiKey({ userName: demo.username, password: demo.password }));
    const requests = createConfigRequests(standIn.rest);
    await store.dispatch(requests.fetchMapboxToken());
    await store.dispatch(requests.fetchSentinelHubToken());
    const { config } = store.getState();
    const { serviceTokens } = standIn.server.database;
    expect(config).toMatchObject({ mapBoxToken: serviceTokens.mapbox, sentinelHubToken: serviceTokens.sentinelHub });
    // Read from the map module, not from the store: receiving the token must also have passed it
    // on.
    expect(getAccessToken()).toBe(serviceTokens.mapbox);
    // `host` keeps the port, which `hostname` would lose; without it the style could not be
    // fetched from the test server.
    expect(config.styleUrl).toBe(
      `https://${new URL(standIn.server.origin).host}/api/map/base_style.json?api_key=${demo.apiKey}`,
    );
    const style = await (await standIn.fetch(config.styleUrl)).json();
    expect(style).toMatchObject({ version: 8, sources: {} });
  });

  it('keeps one prefix per user and device, sent as JSON with the device id', async () => {
    const store = recordingStore();
    await store.dispatch(signIn().fetchApiKey({ userName: demo.username, password: demo.password }));
    const { fetchSamplePrefix } = createConfigRequests(standIn.rest);
    await store.dispatch(fetchSamplePrefix(demo.id, 'device-a'));
    const first = store.getState().config.sampleConfig[demo.id];
    await store.dispatch(fetchSamplePrefix(demo.id, 'device-a'));
    // Asking again for the same user and device gives an equal entry, so the sample ids do not
    // change their prefix.
    expect(store.getState().config.sampleConfig[demo.id]).toEqual(first);
    await store.dispatch(fetchSamplePrefix(demo.id, 'device-b'));
    // The entries are keyed by user id alone, so the answer for the second device takes the place
    // of the first one. That is why `first` was read before.
    expect(store.getState().config.sampleConfig[demo.id].prefix).not.toBe(first.prefix);
    // `find` gives the earliest of the three logged requests, hence `device-a` in the body.
    const sent = standIn.server.requests.entries.find((entry) => entry.operation === 'get_unique_prefix');
    expect(sent).toMatchObject({
      method: 'POST',
      body: { deviceId: 'device-a' },
      headers: { accept: 'application/json' },
    });
  });

  it('keeps the stored values when a request fails, and sends nothing offline', async () => {
    const stored = { mapBoxToken: 'pk.stored', styleUrl: 'https://stored/style' };
    const store = recordingStore();
    store.dispatch({ type: actionTypes.SET_UNIQUE_ID, uniqueId: 'x' });
    const state = store.getState();
    // The first store serves to produce a full configuration state; the stored values are laid
    // over it, and the result seeds the store whose request fails.
    const failing = recordingStore({ config: { ...state.config, ...stored } });
    standIn.server.faults.set('get_mapbox_token', { variant: 'fail' });
    // Keeps the expected failure out of the test output; restored right after the request so that
    // later errors are printed again.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(failing.dispatch(createConfigRequests(standIn.rest).fetchMapboxToken())).rejects.toThrow('500');
    errors.mockRestore();
    expect(failing.getState().config).toMatchObject(stored);
    expect(failing.getState().requests.REQUEST_MAPBOX_TOKEN.status).toBe('FAIL');

    // Removes the failed request from the log, so the empty log at the end speaks for the offline
    // calls alone.
    standIn.server.requests.clear();
    const offline = recordingStore({ offlineMode: true });
    const requests = createConfigRequests(standIn.rest);
    const results = await Promise.all([
      offline.dispatch(requests.fetchAzureConfig()),
      offline.dispatch(requests.fetchMapboxToken()),
      offline.dispatch(requests.fetchSentinelHubToken()),
      offline.dispatch(requests.fetchSamplePrefix(1, 'device-a')),
    ]);
    // Offline, a request does not reject: it resolves with the action that says it was prevented,
    // so `Promise.all` yields four of them.
    expect(results.map((result) => (result as { type: string }).type)).toEqual(
      Array(4).fill(actionTypes.FETCH_REQUEST_PREVENTED),
    );
    expect(standIn.server.requests.entries).toEqual([]);
  });
});
