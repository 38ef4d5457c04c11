/*
 * Checks the REST request wrapper together with a real router and a loopback HTTP server, from
 * building the URL to the actions booked in a recording store. The wrapper and the router read the
 * key from the same variable, so a test can change it between requests or while one is in flight.
 * The tests cover the order of bookings, the URL and body sent, failures that must not reveal the
 * key, offline mode, aborts, and answers that come back after the key changed. The last test uses
 * the app's own wrapper with its shared router and token holder instead.
 */
import { actionTypes } from '../../actionTypes';
import { Router, router as sharedRouter } from '../../routes/router';
import { userStorageData } from '../../user/userStorageData';
import { fetchRequestWrapper, makeFetchRequestWrapper, type RestRequestParams } from '../fetchRequestWrapper';
import { isAnswerDropped } from '../requestActions';
import { exampleRouteTable, success } from '#jest/factories';
import { startLoopback, type Loopback } from '#jest/loopback';
import { rejectionOf } from '#jest/promises';
import { recordingStore } from '#jest/recordingStore';

const KEY = 'user-key-123';
let server: Loopback;
let token: string | null;
let router: Router;
let wrapper: ReturnType<typeof makeFetchRequestWrapper>;

beforeAll(async () => {
  server = await startLoopback();
});
// The promise is returned so that Jest waits until the server has closed.
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  server.answer(() => ({ body: { ok: true } }));
  token = KEY;
  // A new router for each test keeps its routing data from carrying over. It gets the same key
  // source as the wrapper, because the router puts the key in the URL while the wrapper has to
  // notice that it changed.
  router = new Router({ getToken: () => token });
  router.setRoutingData(exampleRouteTable(server.origin)); // plain http: the loopback has no certificate
  wrapper = makeFetchRequestWrapper({ getToken: () => token, routing: router });
});

const silent = () => {};

describe('a REST request', () => {
  it('books START, the success action, then END, and resolves with the parsed answer', async () => {
    const store = recordingStore();
    const result = await store.dispatch(
      wrapper({ requestType: 'REQUEST_MAPBOX_TOKEN', route: 'get_mapbox_token', onSuccess: success }),
    );
    expect(result).toEqual({ ok: true });
    // The success action comes before END here, while the GraphQL wrapper books END first; code
    // that reacts to END can count on the data having been dispatched.
    expect(store.actions).toEqual([
      { type: 'REQUEST_START', requestType: 'REQUEST_MAPBOX_TOKEN', overlay: true, item: null },
      { type: 'TEST_SUCCESS', data: { ok: true } },
      { type: 'REQUEST_END', requestType: 'REQUEST_MAPBOX_TOKEN', item: null },
    ]);
    expect(server.received[0].method).toBe('GET');
    // The `method` in the query is separate from the HTTP verb: this request goes out as GET and
    // still says method=POST.
    expect(server.received[0].url).toBe(`/api/tokens/mapbox?api_key=${KEY}&method=POST`);
  });

  it('leaves the type pending after a success that has a next page', async () => {
    const store = recordingStore();
    await store.dispatch(
      wrapper({ requestType: 'R', route: 'get_mapbox_token', onSuccess: success, hasNextPage: true }),
    );
    // With a next page to come END is held back, so the type stays pending across the pages
    // instead of looking finished after the first.
    expect(store.types()).toEqual(['REQUEST_START', 'TEST_SUCCESS']);
    expect(store.getState().requests.R.status).toBe('PENDING');
  });

  it('fills placeholders, puts the rest in the query, and reads the key when the URL is built', async () => {
    const store = recordingStore();
    await store.dispatch(
      wrapper({ requestType: 'R', route: 'patch_reports', urlParams: { id: 42, extra: 'x' }, onSuccess: success }),
    );
    token = 'next-key';
    await store.dispatch(
      wrapper({ requestType: 'R', route: 'patch_reports', urlParams: { id: 43, method: 'PATCH' }, onSuccess: success }),
    );
    // `id` fills the path, giving /api/reports/42, and `extra` is left over and goes to the query.
    // In the second request `method` replaces the default POST instead of being added beside it,
    // and the new key shows that the URL is built anew for each request.
    expect(server.received.map((request) => request.url)).toEqual([
      `/api/reports/42?api_key=${KEY}&method=POST&extra=x`,
      '/api/reports/43?api_key=next-key&method=PATCH',
    ]);
  });

  it('names api_key with no value when no key is held', async () => {
    token = null;
    await recordingStore().dispatch(wrapper({ requestType: 'R', route: 'get_api_key', onSuccess: success }));
    // The parameter stays in the URL with an empty value; the text "null" must not end up there.
    expect(server.received[0].url).toBe('/api/login/api_key?api_key=&method=POST');
  });

  it('requests a custom route verbatim, without key or method', async () => {
    // The custom URL is already complete, so its own query has to arrive unchanged, with nothing
    // appended to it.
    const url = `${server.origin}/minimum_version.json?v=1`;
    await recordingStore().dispatch(wrapper({ requestType: 'R', customRoute: url, onSuccess: success }));
    expect(server.received[0].url).toBe('/minimum_version.json?v=1');
  });

  it('sends a body as JSON with its content type, keeping the caller verb and headers', async () => {
    await recordingStore().dispatch(
      wrapper({
        requestType: 'REQUEST_PATCH_SAMPLE',
        route: 'update_plant_historic',
        urlParams: { plant: 9 },
        fetchOptions: { method: 'PATCH', headers: { Accept: 'application/json' } },
        body: { toDelete: true },
        onSuccess: success,
      }),
    );
    const [request] = server.received;
    // The caller's verb changes the HTTP method and leaves the query's method=POST as it was.
    expect([request.method, request.url, request.body]).toEqual([
      'PATCH',
      `/api/plant_historic/9?api_key=${KEY}&method=POST`,
      '{"toDelete":true}',
    ]);
    // The content type is added to the caller's headers and does not replace them, so both have to
    // arrive.
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  // Each row carries characters that have a meaning in a URL. In a placeholder "?", "&" and "/"
  // are escaped, so '1/../../login' stays one segment, 1%2F..%2F..%2Flogin, and cannot climb to
  // another path.
  it.each<[string, string, Record<string, string>, string]>([
    ['a query value', 'get_s3_url', { path: 'a/b.jpg&api_key=stolen&method=GET#x' }, '/api/s3/url'],
    [
      'a placeholder value',
      'patch_reports',
      { id: '5?api_key=stolen&method=GET' },
      '/api/reports/5%3Fapi_key=stolen%26method=GET',
    ],
    [
      'a placeholder with slashes',
      'update_plant_historic',
      { plant: '1/../../login' },
      '/api/plant_historic/1%2F..%2F..%2Flogin',
    ],
  ])('keeps %s from adding or overriding parameters or leaving its path', async (_case, route, urlParams, pathname) => {
    await recordingStore().dispatch(wrapper({ requestType: 'R', route, urlParams, onSuccess: success }));
    const url = new URL(server.received[0].url, server.origin);
    expect(url.pathname).toBe(pathname);
    // `getAll` would show a second parameter of the same name, where `get` returns just the first
    // and would hide it.
    expect(url.searchParams.getAll('api_key')).toEqual([KEY]);
    expect(url.searchParams.getAll('method')).toEqual(['POST']);
    // The value must also survive whole: an unescaped "&" or "#" would cut it short at that
    // character.
    if (route === 'get_s3_url') expect(url.searchParams.get('path')).toBe(urlParams.path);
  });
});

describe('a failing REST request', () => {
  it('books FAIL with the item, calls onError once and rejects with the status and the URL without the key', async () => {
    server.answer(() => ({ status: 404, body: { error: 'no' } }));
    const store = recordingStore();
    const onError = jest.fn();
    const request = store.dispatch(
      wrapper({
        requestType: 'REQUEST_S3_URL',
        route: 'get_s3_url',
        urlParams: { path: 'p' },
        item: 'u1',
        onSuccess: success,
        onError,
      }),
    );
    // The URL in the message keeps its other parameters and loses `api_key` altogether, so the
    // failure can still be traced to its request.
    const expected = `HTTP error! status: 404, url: ${server.origin}/api/s3/url?method=POST&path=p`;
    expect((await rejectionOf(request)).message).toBe(expected);
    expect(store.actions).toEqual([
      { type: 'REQUEST_START', requestType: 'REQUEST_S3_URL', overlay: true, item: 'u1' },
      { type: 'REQUEST_FAIL', requestType: 'REQUEST_S3_URL', item: 'u1' },
    ]);
    expect(onError).toHaveBeenCalledTimes(1);
    // The item is stored beside the type, so failures of the same request type can be told apart
    // by what they were for.
    expect(store.getState().failedRequests).toEqual([{ item: 'u1', requestType: 'REQUEST_S3_URL' }]);
  });

  it.each([
    ['a body that is not JSON and echoes the key', () => ({ raw: `${KEY} is not valid, see ?api_key=${KEY}` })],
    ['a success handler that throws', () => ({ body: {} })],
  ])('fails on %s, and the key appears in no message or log line', async (name, answer) => {
    server.answer(answer);
    const store = recordingStore();
    const log = jest.spyOn(console, 'error').mockImplementation(silent);
    // The row's name picks the handler, so renaming the second row would give it the ordinary one
    // and the request would no longer fail.
    const onSuccess = name.startsWith('a success')
      ? () => {
          // The thrown message holds a URL with the key, as a handler's own error might, so the
          // wrapper has to clean errors it did not create itself.
          throw new Error(`could not use ${server.origin}/x?api_key=${KEY}`);
        }
      : success;
    const error = await rejectionOf(
      store.dispatch(wrapper({ requestType: 'R', route: 'get_mapbox_token', onSuccess })),
    );
    expect(store.types()).toEqual(['REQUEST_START', 'REQUEST_FAIL']);
    expect(error.message).not.toContain(KEY);
    expect(JSON.stringify(log.mock.calls)).not.toContain(KEY);
    // Without this, an empty log would pass the check above without proving anything.
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('fails at URL generation for an unknown route, booked FAIL', async () => {
    const store = recordingStore();
    const onError = jest.fn();
    await expect(
      store.dispatch(wrapper({ requestType: 'R', route: 'no_such_route', onSuccess: success, onError })),
    ).rejects.toThrow('no_such_route');
    // START is booked before the URL is built, so a route the router does not know still ends in a
    // matching FAIL, with no request sent.
    expect(store.types()).toEqual(['REQUEST_START', 'REQUEST_FAIL']);
    expect(server.received).toHaveLength(0);
  });

  it('reports a refused connection as "Network request failed"', async () => {
    // Starting a server and closing it again yields an address with a port that was just given up,
    // so the connection is refused.
    const closed = await startLoopback();
    await closed.close();
    const url = `${closed.origin}/anything?api_key=${KEY}`;
    const onError = jest.fn();
    await expect(
      recordingStore().dispatch(wrapper({ requestType: 'R', customRoute: url, onSuccess: success, onError })),
    ).rejects.toThrow(/^Network request failed$/);
  });

  it('dispatches only the refusal when the user lacks the role, and resolves with no value', async () => {
    const store = recordingStore({ user: { roles: ['ROLE_AGRO'] } });
    const result = await store.dispatch(
      wrapper({ requestType: 'R', route: 'get_mapbox_token', authorizingRole: 'ROLE_PLANET', onSuccess: success }),
    );
    // The GraphQL wrapper resolves with the refusal record in this case; here the caller gets
    // undefined and finds the refusal only in the store.
    expect(result).toBeUndefined();
    expect(store.actions).toEqual([
      { type: 'REQUEST_NOT_AUTHORIZED_BY_ROLE', requestType: 'R', missingUserRole: 'ROLE_PLANET' },
    ]);
    expect(server.received).toHaveLength(0);
  });
});

describe('offline mode and aborts', () => {
  it('sends nothing offline and resolves with the prevented record', async () => {
    const store = recordingStore({ offlineMode: true });
    const params = { requestType: 'R', route: 'get_mapbox_token', onSuccess: success };
    const result = await store.dispatch(wrapper(params));
    expect(result).toEqual({ type: actionTypes.FETCH_REQUEST_PREVENTED, preventedFetchParams: params });
    // `toBe` asks for the caller's own object; the comparison above would accept a copy as well.
    expect((result as { preventedFetchParams: unknown }).preventedFetchParams).toBe(params);
    expect(store.types()).toEqual([actionTypes.FETCH_REQUEST_PREVENTED]);
    expect(server.received).toHaveLength(0);
  });

  // No row passes `fetchOptions`, so the abort signal has to come from the wrapper itself and not
  // from the caller's options.
  it.each([
    ['ABORT_FETCH_REQUESTS', { type: actionTypes.ABORT_FETCH_REQUESTS }],
    ['offline mode switched on', { type: actionTypes.SET_OFFLINE_MODE, offlineMode: true }],
  ])('%s ends a request in flight with "Aborted", booked FAIL, though it has no fetchOptions', async (_name, abort) => {
    server.answer(() => ({ hang: true }));
    const store = recordingStore();
    const onError = jest.fn();
    const inFlight = store.dispatch(
      wrapper({ requestType: 'R', route: 'get_mapbox_token', onSuccess: success, onError }),
    );
    // The abort must meet a request that has reached the server, otherwise the test would say
    // nothing about one in flight.
    await server.waitForRequests(1);
    store.dispatch(abort);
    const error = await rejectionOf(inFlight);
    expect(error.message).toBe('Aborted');
    expect(store.getState().requests.R.status).toBe('FAIL');
    expect(onError).toHaveBeenCalledWith(error);
  });

  it('gives a request started after an abort the new signal', async () => {
    const store = recordingStore();
    // The abort is dispatched before any request exists. If its signal stayed in use, the request
    // below would fail at once with "Aborted".
    store.dispatch({ type: actionTypes.ABORT_FETCH_REQUESTS });
    await expect(
      store.dispatch(wrapper({ requestType: 'R', route: 'get_mapbox_token', onSuccess: success })),
    ).resolves.toEqual({
      ok: true,
    });
  });

  it('lets a request started before LOG_OUT run to its end; a later abort does not reach it', async () => {
    server.answer(() => ({ hang: true }));
    const store = recordingStore();
    const inFlight = store.dispatch(wrapper({ requestType: 'R', route: 'get_mapbox_token', onSuccess: success }));
    await server.waitForRequests(1);
    store.dispatch({ type: actionTypes.LOG_OUT });
    // LOG_OUT separates the running request from later aborts without ending it. `token` is left
    // unchanged here, so the answer is not dropped for a changed key either.
    store.dispatch({ type: actionTypes.ABORT_FETCH_REQUESTS });
    server.release({ late: true });
    await expect(inFlight).resolves.toEqual({ late: true });
    expect(store.getState().requests.R.status).toBe('SUCCESS');
  });
});

describe("an answer that arrives after the holder's key changed", () => {
  // Without `fetchOptions` this goes out as GET, a read, whose answer belongs to the key it was
  // asked with. The next one is a POST, whose effect on the server stands whoever is signed in
  // now.
  const mapboxToken: Partial<RestRequestParams> = { route: 'get_mapbox_token' };
  const prefix: Partial<RestRequestParams> = { route: 'get_unique_prefix', fetchOptions: { method: 'POST' } };
  // This is a function because the table is built while the tests are being collected, before
  // `beforeAll` has started the server and its origin is known.
  const minimumVersion = (): Partial<RestRequestParams> => ({ customRoute: `${server.origin}/minimum_version.json` });
  // The answer function runs when the request arrives, so the holder changes while the request is in flight.
  it.each<[string, () => Partial<RestRequestParams>, string | null, string | null, number, boolean]>([
    ['a read of a route for another key is dropped', () => mapboxToken, KEY, 'other-key', 200, true],
    ['a read of a route after a sign-out is dropped', () => mapboxToken, KEY, null, 200, true],
    ['a failed read of a route is dropped, its failure unreported', () => mapboxToken, KEY, 'other-key', 500, true],
    ['a write is stored: the server did it', () => prefix, KEY, 'other-key', 200, false],
    [
      'a custom route sent without a key is stored when a link brings one',
      minimumVersion,
      null,
      'link-key',
      200,
      false,
    ],
  ])('%s', async (_case, request, sentWith, heldThen, status, dropped) => {
    token = sentWith;
    server.answer(() => {
      token = heldThen;
      return { status, body: { token: 'answer' } };
    });
    const onSuccess = jest.fn(success);
    const onError = jest.fn();
    const store = recordingStore();
    // The rejection is turned into a value, so one check serves all rows: if the 500 row were
    // booked as an ordinary failure, `result` would be its error and not the marker.
    const settled = store
      .dispatch(wrapper({ requestType: 'R', item: 'i', onSuccess, onError, ...request() }))
      .catch((error: unknown) => error);
    const result = await settled;
    expect(isAnswerDropped(result)).toBe(dropped);
    if (dropped) {
      // A dropped answer books END even when its status was 500, and neither callback runs, so the
      // next user sees no failure that belonged to the previous one.
      expect(store.types()).toEqual(['REQUEST_START', 'REQUEST_END']);
      expect([onSuccess.mock.calls, onError.mock.calls]).toEqual([[], []]);
    } else {
      expect(onSuccess).toHaveBeenCalledWith({ token: 'answer' });
    }
    expect(store.getState().activeRequests).toEqual([]);
  });
});

describe('the app wrapper', () => {
  it('uses the shared router and the token holder over real HTTP', async () => {
    // The app's wrapper takes no router or key source as arguments, so the test has to fill the
    // shared ones before dispatching.
    sharedRouter.setRoutingData(exampleRouteTable(server.origin));
    userStorageData.setToken('held-key');
    await recordingStore().dispatch(
      fetchRequestWrapper({ requestType: 'R', route: 'get_sentinelhub_token', onSuccess: success }),
    );
    expect(server.received[0].url).toBe('/api/tokens/sentinelhub?api_key=held-key&method=POST');
    // The holder is shared module state, so the key is taken out again once the URL has been
    // checked.
    userStorageData.removeToken();
  });
});
