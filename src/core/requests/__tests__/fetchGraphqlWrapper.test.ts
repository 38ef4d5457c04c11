import { actionTypes } from '../../actionTypes';
import { setErrorReporter } from '../errorReporter';
import { makeFetchGraphqlWrapper } from '../fetchGraphqlWrapper';
import { success } from '#jest/factories';
import type { SuccessDispatchable } from '../requestTypes';
import { startLoopback, type Loopback } from '#jest/loopback';
import { rejectionOf } from '#jest/promises';
import { recordingStore } from '#jest/recordingStore';

const KEY = 'graphql-key-9';
const QUERY = 'query getFields { agro__field { id } }';
let server: Loopback;
let token: string | null;
let wrapper: ReturnType<typeof makeFetchGraphqlWrapper>;
const reported: Error[] = [];

beforeAll(async () => {
  server = await startLoopback();
  setErrorReporter((error) => reported.push(error));
});
afterAll(async () => {
  setErrorReporter(null);
  await server.close();
});
beforeEach(() => {
  server.received.length = 0;
  reported.length = 0;
  server.answer(() => ({ body: { data: { agro__field: [{ id: 1 }] } } }));
  token = KEY;
  wrapper = makeFetchGraphqlWrapper({ getToken: () => token, uri: `${server.origin}/v1/graphql` });
});

const fields = (onSuccess: (data: unknown) => SuccessDispatchable = success, extra = {}) => ({
  requestType: 'REQUEST_FIELDS',
  query: QUERY,
  variables: { limit: 2 },
  onSuccess,
  ...extra,
});

describe('a GraphQL request', () => {
  it('posts the query with the bare key and resolves with data only after END and the success action', async () => {
    const store = recordingStore();
    const data = await store.dispatch(wrapper(fields())).then((result) => {
      expect(store.types()).toEqual(['REQUEST_START', 'REQUEST_END', 'TEST_SUCCESS']);
      return result;
    });
    expect(data).toEqual({ agro__field: [{ id: 1 }] });
    expect(store.actions[0]).toEqual({
      type: 'REQUEST_START',
      requestType: 'REQUEST_FIELDS',
      overlay: true,
      item: undefined,
    });
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ authorization: KEY, 'content-type': 'application/json' });
    expect(request.body).toBe(JSON.stringify({ query: QUERY, variables: { limit: 2 } }));
  });

  it('books an absent item, unlike the null item of REST', async () => {
    const store = recordingStore();
    server.answer(() => ({ hang: true }));
    const pending = store.dispatch(wrapper(fields()));
    expect(store.getState().activeRequests).toEqual([{ item: undefined, requestType: 'REQUEST_FIELDS' }]);
    expect(store.getState().activeRequests[0]).not.toEqual({ item: null, requestType: 'REQUEST_FIELDS' });
    await server.waitForRequests(1);
    server.release({ data: {} });
    await pending;
  });

  it('reads the key when the request is sent', async () => {
    const store = recordingStore();
    const first = store.dispatch(wrapper(fields()));
    token = 'later-key';
    await first;
    await store.dispatch(wrapper(fields()));
    expect(server.received.map((request) => request.headers.authorization)).toEqual([KEY, 'later-key']);
  });

  it('resolves with data from an answer whose status is 500 but whose body carries data', async () => {
    server.answer(() => ({ status: 500, body: { data: { agro__field: [] } } }));
    const store = recordingStore();
    await expect(store.dispatch(wrapper(fields()))).resolves.toEqual({ agro__field: [] });
    expect(store.getState().requests.REQUEST_FIELDS.status).toBe('SUCCESS');
  });
});

describe('a failing GraphQL request', () => {
  const errors = [{ message: 'field "x" not found' }];

  it.each<[string, () => { status?: number; body?: unknown; raw?: string }, (value: Error) => void]>([
    [
      'errors beside data',
      () => ({ body: { errors, data: { agro__field: [] } } }),
      (value) => expect(value).toEqual(errors),
    ],
    [
      'a 500 with neither errors nor data',
      () => ({ status: 500, body: { message: 'down' } }),
      (value) => expect(value.message).toBe('HTTP error! status: 500'),
    ],
    [
      'a 502 whose body is JSON null',
      () => ({ status: 502, body: null }),
      (value) => expect(value.message).toBe('HTTP error! status: 502'),
    ],
    [
      'a body that is not JSON',
      () => ({ raw: `${KEY}<html>` }),
      (value) => expect([value.name, value.message]).toEqual(['SyntaxError', 'The answer is not valid JSON']),
    ],
  ])('rejects on %s, books FAIL and reports the failure as JSON text', async (_case, answer, check) => {
    server.answer(answer);
    const store = recordingStore();
    const failure = await rejectionOf(store.dispatch(wrapper(fields())));
    check(failure);
    expect(store.types()).toEqual(['REQUEST_START', 'REQUEST_FAIL']);
    expect(reported).toHaveLength(1);
    expect(JSON.parse(reported[0].message)).toEqual(
      failure instanceof Error ? { name: failure.name, message: failure.message } : failure,
    );
    expect(reported[0].message).not.toContain(KEY);
  });

  it.each([
    [
      'the success handler',
      () => {
        throw new Error('bad data');
      },
    ],
    [
      'what the success handler dispatches',
      () => () => {
        throw new Error('bad data');
      },
    ],
  ])('rejects when %s throws, never resolving, and ends the type as FAIL', async (_case, onSuccess) => {
    const store = recordingStore();
    await expect(store.dispatch(wrapper(fields(onSuccess)))).rejects.toThrow('bad data');
    expect(store.types()).toEqual(['REQUEST_START', 'REQUEST_END', 'REQUEST_FAIL']);
    expect(store.getState().requests.REQUEST_FIELDS.status).toBe('FAIL');
  });

  it('answers a user without the role with a promise already resolved with the refusal, sending nothing', async () => {
    const store = recordingStore({ user: { roles: ['ROLE_AGRO'] } });
    const params = fields(success, { requestType: 'REQUEST_SEASON_LAYERS', authorizingRole: 'ROLE_SEASON_LAYERS' });
    const result = store.dispatch(wrapper(params));
    expect(result).toBeInstanceOf(Promise);
    const refusal = {
      type: 'REQUEST_NOT_AUTHORIZED_BY_ROLE',
      requestType: 'REQUEST_SEASON_LAYERS',
      missingUserRole: 'ROLE_SEASON_LAYERS',
    };
    await expect(Promise.all([result])).resolves.toEqual([refusal]);
    expect(store.actions).toEqual([refusal]);
    expect(server.received).toHaveLength(0);
  });

  it('sends nothing offline and resolves with the prevented record of the caller parameters', async () => {
    const store = recordingStore({ offlineMode: true });
    const params = fields();
    await expect(store.dispatch(wrapper(params))).resolves.toEqual({
      type: actionTypes.FETCH_REQUEST_PREVENTED,
      preventedFetchParams: params,
    });
    expect(store.types()).toEqual([actionTypes.FETCH_REQUEST_PREVENTED]);
    expect(server.received).toHaveLength(0);
  });

  it('ends a request in flight with "Aborted" on ABORT_FETCH_REQUESTS, and the next one gets through', async () => {
    server.answer(() => ({ hang: true }));
    const store = recordingStore();
    const inFlight = store.dispatch(wrapper(fields()));
    await server.waitForRequests(1);
    store.dispatch({ type: actionTypes.ABORT_FETCH_REQUESTS });
    await expect(inFlight).rejects.toThrow(/^Aborted$/);
    expect(store.getState().requests.REQUEST_FIELDS.status).toBe('FAIL');
    server.answer(() => ({ body: { data: { ok: 1 } } }));
    await expect(store.dispatch(wrapper(fields()))).resolves.toEqual({ ok: 1 });
  });
});
