import { request } from 'node:http';
import { MAX_BODY_BYTES } from '../http';
import { getFieldsQuery } from '#/fields/fieldQueries';
import { serverPathOf } from '../routeTable';
import { startStandInServer, type StandInServer } from '../server';

const fieldsQuery = `query getFields {
  fields: agro__field {
    id name
    customer: agro__customer { id name }
    currentSeason: agro__field_seasons(order_by: { start_date: desc }, limit: 1) {
      id label startDate: start_date
      parameterValues: agro__field_season_parameter_values(
        order_by: { agro__field_season_parameter: { id: asc } }
        where: { agro__field_season_parameter: { id: { _in: [2, 14] } } }
        limit: 2
      ) { id value parameter: agro__field_season_parameter { id name } }
    }
  }
}`;

describe('stand-in server', () => {
  let server: StandInServer;
  let key: string;

  beforeAll(async () => {
    server = await startStandInServer({ secure: false });
    key = server.database.users[0].apiKey;
  });
  afterAll(() => server.close());
  afterEach(() => server.faults.reset());

  // The default for `apiKey` is evaluated at each call, so it picks up the key that `beforeAll`
  // stored. The status is returned with the body because GraphQL errors can come with status 200.
  const graphql = (body: unknown, apiKey = key) =>
    fetch(`${server.origin}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: apiKey },
      body: JSON.stringify(body),
    }).then(async (response) => ({ status: response.status, json: await response.json() }));

  it('runs a query with aliases, nested relationships, filters, ordering and limits', async () => {
    const { json } = await graphql({ query: fieldsQuery, variables: {} });
    expect(json.errors).toBeUndefined();
    // Fields are looked up by id, since the query asks for no order.
    const north = json.data.fields.find((field: { id: number }) => field.id === 101);
    expect(north.customer).toEqual({ id: 10, name: 'Cooperativa del Valle' });
    // Seasons are sorted by start date, latest first, and cut to one, which makes the newest
    // season the current one.
    expect(north.currentSeason).toHaveLength(1);
    expect(north.currentSeason[0]).toMatchObject({ id: 1002, label: '2026', startDate: '2026-03-01' });
    expect(
      north.currentSeason[0].parameterValues.map((value: { parameter: { id: number } }) => value.parameter.id),
    ).toEqual([2, 14]);
    const vineyard = json.data.fields.find((field: { id: number }) => field.id === 103);
    // Two parameters are asked for, but this season has a value for just one of them: a missing
    // value shortens the list and leaves no gap.
    expect(vineyard.currentSeason[0].parameterValues.map((value: { id: number }) => value.id)).toEqual([5004]);
    // A field without a customer stays in the list, with null in the customer's place.
    expect(json.data.fields.find((field: { id: number }) => field.id === 105).customer).toBeNull();
  });

  it('takes variables and answers errors in the body', async () => {
    const byId = await graphql({
      query: 'query q($id: Int) { season: agro__field_season(where: { id: { _eq: $id } }, limit: 1) { id } }',
      variables: { id: 1003 },
    });
    expect(byId.json.data.season).toEqual([{ id: 1003 }]);
    // An unknown table, broken syntax and an unknown key are all reported through `errors`, so a
    // client has to look in the body.
    const unknown = await graphql({ query: '{ agro__nothing { id } }' });
    expect(unknown.json.errors[0].message).toMatch(/agro__nothing/);
    const broken = await graphql({ query: '{ agro__field { id ' });
    expect(broken.json.errors).toHaveLength(1);
    const anonymous = await graphql({ query: fieldsQuery }, 'not-a-key');
    expect(anonymous.json.errors[0].extensions.code).toBe('access-denied');
  });

  it('serves the route table and the minimum-version files, and logs what it received', async () => {
    // Earlier tests have filled the log of this shared server; it must be empty for the exact list
    // below to hold.
    server.requests.clear();
    const table = await (await fetch(`${server.origin}/api/routes`)).json();
    expect(table).toHaveProperty('routes');
    expect(await (await fetch(`${server.origin}/minimum_version_dev.json`)).json()).toEqual({ version: '0.0.0' });
    await graphql({ query: fieldsQuery });
    // Entries appear in the order received. The GraphQL request is logged under the operation name
    // in its document, the others under the name of their route.
    expect(server.requests.entries.map((entry) => entry.operation)).toEqual(['routes', 'minimum_version', 'getFields']);
  });

  // Two of these faults come with status 200, so a client that checks the status alone would miss
  // them.
  it.each([
    ['fail', 200, /Stand-in failure/],
    ['unauthorized', 401, /Unauthorized/],
    ['malformed', 200, /unterminated/],
  ] as const)('answers the %s fault', async (variant, status, body) => {
    // The fault is tied to an operation name, so it strikes because `fieldsQuery` is named
    // `getFields`. `afterEach` lifts it again.
    server.faults.set('getFields', { variant });
    const response = await fetch(`${server.origin}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: key },
      body: JSON.stringify({ query: fieldsQuery }),
    });
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(body);
  });

  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${server.origin}/__stand-in__/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Gives the key of a successful sign-in, or undefined when the server refuses it.
  const signIn = (login: string, password: string) =>
    fetch(`${server.origin}${serverPathOf('get_api_key')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login, password }),
    }).then(async (response) => (response.ok ? ((await response.json()) as { api_key: string }).api_key : undefined));
  const userQuery = 'query getUser { user { id username } }';
  // Returns ids in the order the server gave them; the tests below compare that order as well.
  const fieldIdsOf = async (apiKey: string) =>
    (
      (await graphql({ query: 'query getFields { fields: agro__field { id } }' }, apiKey)).json.data.fields as {
        id: number;
      }[]
    ).map((field) => field.id);

  it('has a second demo user who sees only fields of their own', async () => {
    const secondKey = await signIn('demo2', 'demo2');
    expect(secondKey).toBe(server.database.users[1].apiKey);
    expect((await graphql({ query: userQuery }, secondKey)).json.data.user).toEqual([{ id: 2, username: 'demo2' }]);
    expect(await fieldIdsOf(secondKey!)).toEqual([401, 402, 403]);
    expect(await fieldIdsOf(key)).toEqual([101, 102, 103, 104, 105]);
  });

  // The second user has a new key from here on, so later tests read it from the database instead
  // of keeping a copy.
  it('revokes a user’s key: the old one is refused, a new sign-in gets the new one', async () => {
    const before = await signIn('demo2', 'demo2');
    expect((await control('POST', 'revoke-key', { username: 'demo2' })).status).toBe(200);
    // The same revoked key is refused in two ways: GraphQL answers with an error in the body, the
    // REST route with status 401.
    const refused = await graphql({ query: userQuery }, before);
    expect(refused.json).toEqual({ errors: [expect.objectContaining({ extensions: { code: 'access-denied' } })] });
    const rest = await fetch(`${server.origin}${serverPathOf('get_mapbox_token')}?api_key=${before}`);
    expect(rest.status).toBe(401);
    const after = await signIn('demo2', 'demo2');
    expect(after).not.toBe(before);
    expect((await graphql({ query: userQuery }, after)).json.data.user).toEqual([{ id: 2, username: 'demo2' }]);
    expect((await control('POST', 'revoke-key', { username: 'nobody' })).status).toBe(404);
  });

  it('adds generated fields and reports to the first user, replaces them, and takes exactly them out', async () => {
    // Copies each table's list but not the row objects. That is enough to notice rows added or
    // removed, which is what generating fields does; an edit inside a row would show in both
    // copies.
    const demoRows = Object.fromEntries(
      Object.entries(server.database.tables).map(([name, rows]) => [name, [...rows]]),
    );
    const added = await control('POST', 'generated-fields', { count: 40, maxVertices: 6, reports: 10 });
    expect(await added.json()).toEqual({ fields: 40, reports: 10 });
    const ids = await fieldIdsOf(key);
    expect(ids).toHaveLength(45);
    // The five demo fields come first, then the generated ones, numbered from 100000.
    expect(ids.slice(5)).toEqual(Array.from({ length: 40 }, (_, i) => 100000 + i));
    expect(await fieldIdsOf(server.database.users[1].apiKey)).toEqual([401, 402, 403]);
    await control('POST', 'generated-fields', { count: 3 });
    // Five demo fields plus three: the second call replaced the forty fields of the first instead
    // of adding to them.
    expect(await fieldIdsOf(key)).toHaveLength(8);
    await control('DELETE', 'generated-fields');
    expect(server.database.tables).toEqual(demoRows);
  });

  it('puts every table back as at start, generated fields out, keys kept', async () => {
    // A deep copy is needed because the test edits a row in place; a copy of the lists alone would
    // change along with it.
    const demoRows = structuredClone(server.database.tables);
    await control('POST', 'generated-fields', { count: 4 });
    server.database.tables.agro__report[0].status_id = 99;
    server.database.tables.agro__plant_historic.push({ id: 1, unique_id: 'WRITTEN_BY_A_TEST' });
    expect((await control('DELETE', 'tables')).status).toBe(200);
    expect(server.database.tables).toEqual(demoRows);
    // The key read at the start still works, so resetting the tables doesn't sign anybody out.
    expect((await graphql({ query: userQuery })).json.data.user).toEqual([{ id: 1, username: 'demo' }]);
  });

  it('answers the app’s field list over 10,000 generated fields', async () => {
    await control('POST', 'generated-fields', { count: 10000, minVertices: 4, maxVertices: 12 });
    try {
      const { json } = await graphql({ query: getFieldsQuery });
      expect(json.errors).toBeUndefined();
      // 10,000 generated fields plus the five demo ones. The last has id 100000 + 9999 = 109999,
      // while its name counts from one and so ends in 10000.
      expect(json.data.fields).toHaveLength(10005);
      expect(json.data.fields[10004]).toMatchObject({ id: 109999, name: expect.stringMatching(/ Parcel 10000$/) });
    } finally {
      // Runs even when a check fails, so later tests don't work on ten thousand additional rows.
      await control('DELETE', 'generated-fields');
    }
  }, 60000);

  // Covers a missing, negative, fractional and too large count, a reversed vertex range, and a
  // number sent as text, which is refused and not converted.
  it.each([
    [{}, /count is required/],
    [{ count: -1 }, /count is a whole number/],
    [{ count: 1.5 }, /count is a whole number/],
    [{ count: 200001 }, /count is a whole number/],
    [{ count: 1, minVertices: 8, maxVertices: 4 }, /minVertices is at most maxVertices/],
    [{ count: 1, reports: '3' }, /reports is a whole number/],
  ])('refuses generated fields of %j', async (body, message) => {
    const answer = await control('POST', 'generated-fields', body);
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toMatch(message);
  });

  it('answers unknown routes and malformed bodies with clear 4xx errors', async () => {
    const missing = await fetch(`${server.origin}/api/nothing`);
    expect(missing.status).toBe(404);
    expect((await missing.json()).error).toMatch(/No route for GET \/api\/nothing/);
    const malformed = await fetch(`${server.origin}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: key },
      body: '{',
    });
    // A body that isn't JSON gets status 400, unlike a well-formed body with a broken query, whose
    // error is reported as a GraphQL answer.
    expect(malformed.status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps no password that a sign-in form sent', async () => {
    const server = await startStandInServer({ secure: false });
    try {
      await fetch(`${server.origin}${serverPathOf('get_api_key')}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ _username: 'demo', _password: 'demo', password: 'demo' }).toString(),
      });
      const logged = server.requests.entries.find((entry) => entry.operation === 'get_api_key');
      // Both password fields are blanked while the user name stays, so the log still shows who
      // tried to sign in.
      expect(logged?.body).toMatchObject({ _username: 'demo', _password: '[removed]', password: '[removed]' });
    } finally {
      await server.close();
    }
  });
});

describe('keys, the request log and bodies, as strictly as the platform', () => {
  let server: StandInServer;
  let key: string;
  beforeAll(async () => {
    server = await startStandInServer({ secure: false });
    key = server.database.users[0].apiKey;
  });
  afterAll(() => server.close());
  // An empty log lets the tests below treat `entries[0]` as the request they have just sent.
  beforeEach(() => server.requests.clear());

  const userQuery = { query: 'query getUser { user { id } }' };
  // Sends just the headers and query string it is given, so a case decides where the key travels,
  // if it is sent at all.
  const graphqlWith = (headers: Record<string, string>, query = '') =>
    fetch(`${server.origin}/v1/graphql${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(userQuery),
    }).then((answer) => answer.json());
  const mapboxToken = (headers: Record<string, string>, query = '') =>
    fetch(`${server.origin}${serverPathOf('get_mapbox_token')}${query}`, { headers }).then((answer) => answer.status);

  // The requests are wrapped in functions because the origin and the key don't exist yet when this
  // table is built. GraphQL takes the bare key from `Authorization`, REST takes it from `api_key`,
  // and neither accepts it from the other's place.
  it.each([
    [
      'GraphQL, the bare key in Authorization',
      () => graphqlWith({ Authorization: key }),
      { data: { user: [{ id: 1 }] } },
    ],
    ['GraphQL, the key only in api_key', () => graphqlWith({}, `?api_key=${key}`), 'access-denied'],
    ['GraphQL, the key after "Bearer "', () => graphqlWith({ Authorization: `Bearer ${key}` }), 'access-denied'],
    ['REST, the key in api_key', () => mapboxToken({}, `?api_key=${key}`), 200],
    ['REST, the key only in Authorization', () => mapboxToken({ Authorization: key }), 401],
  ])('reads the key as the app sends it: %s', async (_case, send, expected) => {
    const answer = await send();
    // A refusal is matched by its code, leaving the message open; a success must match in full.
    if (expected === 'access-denied') expect(answer).toMatchObject({ errors: [{ extensions: { code: expected } }] });
    else expect(answer).toEqual(expected);
  });

  // Adds a made-up authorization header and cookie to each request. The planted values all contain
  // the word "secret", so one search of the log finds a leak wherever it happens.
  const post = (path: string, type: 'json' | 'form', body: Record<string, unknown>, query = '') =>
    fetch(`${server.origin}${path}${query}`, {
      method: 'POST',
      headers: {
        'Content-Type': type === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
        Authorization: 'header-secret',
        Cookie: 'session=cookie-secret',
      },
      body: type === 'json' ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
    });

  // The last item of each case is the body expected in the log: secrets replaced, harmless fields
  // such as `tokenType` or `client_id` kept. `passwordConfirmation` shows that a longer name
  // containing "password" is covered too.
  it.each([
    [
      'the user query',
      () =>
        post('/v1/graphql', 'json', {
          query: 'query getUser($apiKey: String) { user { id } }',
          variables: { apiKey: 'variable-secret' },
        }),
      { variables: { apiKey: '[removed]' } },
    ],
    [
      'a REST call',
      () => post(serverPathOf('get_unique_prefix'), 'json', { deviceId: 'd1' }, '?api_key=query-secret'),
      { deviceId: 'd1' },
    ],
    [
      'the key exchange',
      () =>
        post(serverPathOf('get_azure_api_key'), 'json', {
          accessToken: 'access-secret',
          idToken: 'id-secret',
          tokenType: 'Bearer',
          scopes: ['openid'],
        }),
      { accessToken: '[removed]', idToken: '[removed]', tokenType: 'Bearer', scopes: ['openid'] },
    ],
    [
      'the token endpoint',
      () =>
        post('/oauth2/v2.0/token', 'form', {
          grant_type: 'authorization_code',
          code: 'code-secret',
          code_verifier: 'verifier-secret',
          client_id: 'c',
        }),
      { grant_type: 'authorization_code', code: '[removed]', code_verifier: '[removed]', client_id: 'c' },
    ],
    [
      'a password form',
      () =>
        post(serverPathOf('get_api_key'), 'form', {
          _username: 'demo',
          _password: 'password-secret',
          passwordConfirmation: 'again-secret',
        }),
      { _username: 'demo', _password: '[removed]', passwordConfirmation: '[removed]' },
    ],
  ])('keeps no key, token or password of %s in the log', async (_case, send, body) => {
    // The answer is ignored, since a refused request must be logged without its secrets just the
    // same.
    await send();
    // Searches whole entries as text, so a key kept in a logged address or header would be found
    // as well as one in the body.
    const logged = JSON.stringify(server.requests.entries);
    expect(logged).not.toMatch(/secret/);
    expect(server.requests.entries[0].body).toMatchObject(body);
    expect(server.requests.entries[0].headers).toMatchObject({ authorization: '[removed]', cookie: '[removed]' });
  });

  it('answers a body over the limit with 413 and closes its connection; the next connection is served', async () => {
    const { port } = new URL(server.origin);
    const answer = await new Promise<{ status?: number; connection?: string; closed: Promise<void> }>(
      (resolve, fail) => {
        // Uses `node:http` instead of `fetch` because the test has to watch the socket itself
        // close.
        const sent = request({
          port,
          host: '127.0.0.1',
          method: 'POST',
          path: '/v1/graphql',
          headers: { 'Content-Type': 'application/json' },
        });
        sent.on('response', (response) => {
          // Discards the body; an unread response would stay paused and could hold the connection
          // open.
          response.resume();
          // The listener is attached before the promise resolves, so the close can't be missed.
          // `closed` travels inside an object because resolving with a bare promise would wait for
          // it.
          const closed = new Promise<void>((done) => sent.socket?.once('close', () => done()));
          resolve({ status: response.statusCode, connection: response.headers.connection, closed });
        });
        sent.on('error', fail);
        // One byte over the limit, the smallest body that has to be refused. It consists of
        // spaces, so its size and not its content is what counts.
        sent.end(Buffer.alloc(MAX_BODY_BYTES + 1, 0x20));
      },
    );
    expect(answer).toMatchObject({ status: 413, connection: 'close' });
    // Waits until the old connection is gone, so the request below has to be served over another
    // one.
    await answer.closed;
    expect((await fetch(`${server.origin}/api/routes`)).status).toBe(200);
  });
});

describe('reference tables per user', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer({ secure: false });
    const { tables } = server.database;
    // Subscription 3 names no user. It becomes the second user's through the order below, which
    // links it to field 401, one of their fields.
    tables.agro__tile_subscription.push({
      id: 3,
      instance_id: 'second-users',
      start_date: '2026-01-01',
      end_date: '2026-12-31',
    });
    tables.agro__tile_order.push({
      id: 3,
      field_id: 401,
      start_date: '2026-01-01',
      end_date: '2026-12-31',
      subscription_id: 3,
    });
    // A copy of the first user's report under a new id. The link to field 402 in the next line is
    // what makes it visible to the second user.
    tables.agro__report.push({ ...tables.agro__report[0], id: 206 });
    tables.agro__report_fields.push({ id: 100, report_id: 206, field_id: 402 });
  });
  afterAll(() => server.close());

  // `referencesOf` keeps the first column of each row, so the column to be compared must stay
  // first in each selection.
  const referenceQuery = `query references {
    customers: agro__customer { id layers: agro__user_layers { name } }
    config: user_config { user_id }
    orders: agro__tile_order { id }
    subscriptions: agro__tile_subscription { id }
    reports: agro__report { id }
    links: agro__report_fields { report_id }
    values: agro__field_season_parameter_values { season_id }
    types: agro__report_type { id }
  }`;
  // Runs the query as one user and reduces each table to a list of single values, for example
  // `orders: [{ id: 3 }]` to `orders: [3]`.
  const referencesOf = async (user: number) => {
    const answer = await fetch(`${server.origin}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: server.database.users[user].apiKey },
      body: JSON.stringify({ query: referenceQuery }),
    });
    const { data } = (await answer.json()) as { data: Record<string, Record<string, unknown>[]> };
    return Object.fromEntries(
      Object.entries(data).map(([name, rows]) => [name, rows.map((row) => Object.values(row)[0])]),
    );
  };

  it('shows each user the customers, layers, settings, orders, reports and values of their own fields', async () => {
    // The rows added in `beforeAll` appear here beside the second user's demo data. Report types
    // are reference data shared by both users, so the list is the same for the first user below.
    expect(await referencesOf(1)).toEqual({
      customers: [12],
      config: [2],
      orders: [3],
      subscriptions: [3],
      reports: [206],
      links: [206],
      values: [4011, 4021],
      types: [1, 2, 3, 4],
    });
    const first = await referencesOf(0);
    expect(first).toMatchObject({ customers: [10, 11], config: [1], orders: [1, 2], subscriptions: [1, 2] });
    // Report 206 is absent: although copied from a report of this user, it is linked to a field of
    // the other one.
    expect(first.reports).toEqual([201, 202, 203, 204, 205]);
    // Report 205 also names a field that is nobody's: a report comes with all its links.
    expect(first.links).toEqual([201, 202, 202, 203, 204, 205, 205]);
    // Season 4011 is among the second user's values above, so it must not turn up for the first.
    expect(first.values).not.toContain(4011);
    expect(first.types).toEqual([1, 2, 3, 4]);
  });
});
