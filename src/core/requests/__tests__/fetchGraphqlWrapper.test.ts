/*
 * Checks the GraphQL request wrapper over real HTTP: a loopback server answers, and a recording
 * store keeps the dispatched actions in order. A test usually sets the server's answer, dispatches
 * `wrapper(fields())`, and then compares what the promise settled with, what the store booked,
 * what the server received and what the error reporter was given. The server and the reporter are
 * shared by the whole run, while the key, the wrapper and the default answer are set again before
 * each test. Several tests depend on timing: the key changes or an abort is dispatched while a
 * request is in flight.
 */
import { actionTypes } from '../../actionTypes';
import { setErrorReporter } from '../errorReporter';
import { makeFetchGraphqlWrapper } from '../fetchGraphqlWrapper';
import { success } from '#jest/factories';
import { isAnswerDropped } from '../requestActions';
import type { SuccessDispatchable } from '../requestTypes';
import { isKeyRefused, keyRefusedError } from '../transportErrors';
import { startLoopback, type Loopback } from '#jest/loopback';
import { rejectionOf } from '#jest/promises';
import { recordingStore } from '#jest/recordingStore';

const KEY = 'graphql-key-9';
const QUERY = 'query getFields { agro__field { id } }';
let server: Loopback;
/**
 * The wrapper is given a function that reads this variable, not its value, so an assignment
 * changes the held key even for a wrapper already made or a request already sent.
 */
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
  // Both lists are emptied in place. The reporter pushes into this same `reported` array, and the
  // tests that expect no request at all would otherwise count those of earlier tests.
  server.received.length = 0;
  reported.length = 0;
  server.answer(() => ({ body: { data: { agro__field: [{ id: 1 }] } } }));
  token = KEY;
  wrapper = makeFetchGraphqlWrapper({ getToken: () => token, uri: `${server.origin}/v1/graphql` });
});

/**
 * `extra` is spread last, so it can replace a default as well as add to it: the role test below
 * passes its own `requestType` and ends up with 'REQUEST_SEASON_LAYERS' instead of
 * 'REQUEST_FIELDS'.
 */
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
    // The order is checked inside the first `then`, at the moment the promise resolves; checked
    // later, a success action booked after the resolution could slip through unnoticed.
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
    // Comparing the raw text, not the parsed object, also pins the key order and rules out extra
    // members such as an operation name.
    expect(request.body).toBe(JSON.stringify({ query: QUERY, variables: { limit: 2 } }));
  });

  it('books an absent item, unlike the null item of REST', async () => {
    const store = recordingStore();
    server.answer(() => ({ hang: true }));
    const pending = store.dispatch(wrapper(fields()));
    // Nothing has been awaited yet, so this also shows that START is booked synchronously, before
    // `dispatch` returns.
    expect(store.getState().activeRequests).toEqual([{ item: undefined, requestType: 'REQUEST_FIELDS' }]);
    // `toEqual` treats an undefined member like a missing one but tells it from null, so this line
    // is what separates the two kinds of booking.
    expect(store.getState().activeRequests[0]).not.toEqual({ item: null, requestType: 'REQUEST_FIELDS' });
    await server.waitForRequests(1);
    server.release({ data: {} });
    await pending;
  });

  it('reads the key when the request is sent', async () => {
    const store = recordingStore();
    const first = store.dispatch(wrapper(fields()));
    // The key changes right after `dispatch` returns, yet the first request still carries KEY: it
    // is read in the synchronous part of the dispatch. The second carries 'later-key', so it is
    // not fixed when the wrapper is made.
    token = 'later-key';
    await first;
    await store.dispatch(wrapper(fields()));
    expect(server.received.map((request) => request.headers.authorization)).toEqual([KEY, 'later-key']);
  });

  it('resolves with data from an answer whose status is 500 but whose body carries data', async () => {
    // The status alone does not fail a request. With `data` in the body a 500 succeeds; the table
    // below has a 500 without it, which fails with the status in its message.
    server.answer(() => ({ status: 500, body: { data: { agro__field: [] } } }));
    const store = recordingStore();
    await expect(store.dispatch(wrapper(fields()))).resolves.toEqual({ agro__field: [] });
    expect(store.getState().requests.REQUEST_FIELDS.status).toBe('SUCCESS');
  });
});

describe('a failing GraphQL request', () => {
  const errors = [{ message: 'field "x" not found' }];

  // The third column checks the rejection value because its kind differs: GraphQL errors reject
  // with the bare array, even when data came along, and the other rows with an Error.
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
    // The name and message of an Error are not enumerable, so plain JSON would lose them; the
    // report carries them explicitly. The row with the invalid body gives
    // {"name":"SyntaxError","message":"The answer is not valid JSON"}, and the errors row gives
    // the array as it is.
    expect(JSON.parse(reported[0].message)).toEqual(
      failure instanceof Error ? { name: failure.name, message: failure.message } : failure,
    );
    // This matters for the row whose body starts with the key: a JSON parser's own message may
    // quote the text it failed on, so the fixed message has to replace it.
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
        // Here the handler itself returns normally, and the throw comes when the store runs the
        // function it returned; both moments must lead to the same rejection.
        throw new Error('bad data');
      },
    ],
  ])('rejects when %s throws, never resolving, and ends the type as FAIL', async (_case, onSuccess) => {
    const store = recordingStore();
    await expect(store.dispatch(wrapper(fields(onSuccess)))).rejects.toThrow('bad data');
    // END is booked before the success handler runs, so a throwing handler leaves END followed by
    // FAIL, and the later booking decides the status.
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
    // The refusal is both dispatched and handed to the caller, so a caller batching requests with
    // `Promise.all` gets a record in that place and no rejection.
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
    // Waiting for the arrival makes sure the abort hits a request that is really in flight, not
    // one still to be sent.
    await server.waitForRequests(1);
    store.dispatch({ type: actionTypes.ABORT_FETCH_REQUESTS });
    // The anchored pattern demands the whole message; a plain string would accept any message
    // containing it.
    await expect(inFlight).rejects.toThrow(/^Aborted$/);
    expect(store.getState().requests.REQUEST_FIELDS.status).toBe('FAIL');
    server.answer(() => ({ body: { data: { ok: 1 } } }));
    await expect(store.dispatch(wrapper(fields()))).resolves.toEqual({ ok: 1 });
  });
});

describe('a refused key', () => {
  it('fails a 401 as a refused key whatever its body, naming no key', async () => {
    // The body is not JSON, which elsewhere ends in a SyntaxError, so the 401 has to be recognised
    // before the body is parsed. It also repeats the key, which must not reach the report.
    server.answer(() => ({ status: 401, raw: `Unauthorized ${KEY}` }));
    const store = recordingStore();
    const failure = await rejectionOf(store.dispatch(wrapper(fields())));
    expect([failure.name, failure.message]).toEqual(['KeyRefusedError', 'The server refused the API key']);
    expect(isKeyRefused(failure)).toBe(true);
    expect(store.types()).toEqual(['REQUEST_START', 'REQUEST_FAIL']);
    expect(reported).toHaveLength(1);
    expect(reported[0].message).not.toContain(KEY);
  });

  // The message stays the same for every code, so the rows prove that `extensions.code` decides:
  // 'validation-failed' is no refusal, nor is an entry that has 'access-denied' merely as its
  // message. A null entry must not throw.
  const denied = (code: string) => [{ message: 'Missing or invalid API key', extensions: { code } }];
  it.each<[string, unknown, boolean]>([
    ['an access-denied errors list', denied('access-denied'), true],
    ['an invalid-jwt entry among others', [{ message: 'x' }, ...denied('invalid-jwt')], true],
    ['a refused key error', keyRefusedError(), true],
    ['another GraphQL error', denied('validation-failed'), false],
    ['errors without extensions', [{ message: 'access-denied' }, null], false],
    ['a network failure', new Error('Network request failed'), false],
    ['an abort', new Error('Aborted'), false],
    ['nothing', undefined, false],
  ])('tells %s', (_case, failure, expected) => {
    expect(isKeyRefused(failure)).toBe(expected);
  });
});

describe('an answer for a key no longer held', () => {
  // The answer function runs when the request arrives, so the holder changes while the request is in flight.
  it.each<[string, string | null, () => { body: unknown }]>([
    ['another key', 'other-key', () => ({ body: { data: { agro__field: [{ id: 1 }] } } })],
    ['no key (a sign-out)', null, () => ({ body: { data: { agro__field: [{ id: 1 }] } } })],
    ['another key, for a failure', 'other-key', () => ({ body: { errors: [{ message: 'down' }] } })],
  ])('is dropped when the holder holds %s: only the end is booked', async (_case, heldThen, answer) => {
    server.answer(() => {
      token = heldThen;
      return answer();
    });
    const onSuccess = jest.fn(success);
    const store = recordingStore();
    const result = await store.dispatch(wrapper(fields(onSuccess)));
    // A dropped answer resolves with a marker, also in the row where the server answered with
    // errors, so callers must test for it before they use the result as data.
    expect(isAnswerDropped(result)).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
    // END without a success action or FAIL still takes the request off the active list, so nothing
    // is left waiting for it.
    expect(store.types()).toEqual(['REQUEST_START', 'REQUEST_END']);
    expect(store.getState().activeRequests).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('is stored when the same key was signed in again meanwhile', async () => {
    server.answer(() => {
      // What counts is whether the held key equals the one sent, not whether it was set again in
      // between.
      token = KEY;
      return { body: { data: { agro__field: [] } } };
    });
    const store = recordingStore();
    await expect(store.dispatch(wrapper(fields()))).resolves.toEqual({ agro__field: [] });
    expect(store.types()).toEqual(['REQUEST_START', 'REQUEST_END', 'TEST_SUCCESS']);
  });
});
