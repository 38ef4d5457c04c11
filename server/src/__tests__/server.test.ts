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

  const graphql = (body: unknown, apiKey = key) =>
    fetch(`${server.origin}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: apiKey },
      body: JSON.stringify(body),
    }).then(async (response) => ({ status: response.status, json: await response.json() }));

  it('runs a query with aliases, nested relationships, filters, ordering and limits', async () => {
    const { json } = await graphql({ query: fieldsQuery, variables: {} });
    expect(json.errors).toBeUndefined();
    const north = json.data.fields.find((field: { id: number }) => field.id === 101);
    expect(north.customer).toEqual({ id: 10, name: 'Cooperativa del Valle' });
    expect(north.currentSeason).toHaveLength(1);
    expect(north.currentSeason[0]).toMatchObject({ id: 1002, label: '2026', startDate: '2026-03-01' });
    expect(
      north.currentSeason[0].parameterValues.map((value: { parameter: { id: number } }) => value.parameter.id),
    ).toEqual([2, 14]);
    const vineyard = json.data.fields.find((field: { id: number }) => field.id === 103);
    expect(vineyard.currentSeason[0].parameterValues.map((value: { id: number }) => value.id)).toEqual([5004]);
    expect(json.data.fields.find((field: { id: number }) => field.id === 105).customer).toBeNull();
  });

  it('takes variables and answers errors in the body', async () => {
    const byId = await graphql({
      query: 'query q($id: Int) { season: agro__field_season(where: { id: { _eq: $id } }, limit: 1) { id } }',
      variables: { id: 1003 },
    });
    expect(byId.json.data.season).toEqual([{ id: 1003 }]);
    const unknown = await graphql({ query: '{ agro__nothing { id } }' });
    expect(unknown.json.errors[0].message).toMatch(/agro__nothing/);
    const broken = await graphql({ query: '{ agro__field { id ' });
    expect(broken.json.errors).toHaveLength(1);
    const anonymous = await graphql({ query: fieldsQuery }, 'not-a-key');
    expect(anonymous.json.errors[0].extensions.code).toBe('access-denied');
  });

  it('serves the route table and the minimum-version files, and logs what it received', async () => {
    server.requests.clear();
    const table = await (await fetch(`${server.origin}/api/routes`)).json();
    expect(table).toHaveProperty('routes');
    expect(await (await fetch(`${server.origin}/minimum_version_dev.json`)).json()).toEqual({ version: '0.0.0' });
    await graphql({ query: fieldsQuery });
    expect(server.requests.entries.map((entry) => entry.operation)).toEqual(['routes', 'minimum_version', 'getFields']);
  });

  it.each([
    ['fail', 200, /Stand-in failure/],
    ['unauthorized', 401, /Unauthorized/],
    ['malformed', 200, /unterminated/],
  ] as const)('answers the %s fault', async (variant, status, body) => {
    server.faults.set('getFields', { variant });
    const response = await fetch(`${server.origin}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: key },
      body: JSON.stringify({ query: fieldsQuery }),
    });
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(body);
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
      expect(logged?.body).toMatchObject({ _username: 'demo', _password: '[removed]', password: '[removed]' });
    } finally {
      await server.close();
    }
  });
});
