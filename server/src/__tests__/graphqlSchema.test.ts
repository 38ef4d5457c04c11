/*
 * Runs GraphQL documents directly against the demo schema, without HTTP, as the first demo user.
 * The app's own query documents must be answered with rows, while malformed or forbidden ones must
 * be refused with an error code and no data. Further tests cover the choice of operation,
 * fragments and failures inside the endpoint, the last with a small broken schema of their own.
 * The demo database is shared by the tests, which only read it.
 */
import { getCustomersLayersQuery, getFieldsTileOrderQuery } from '#/map/deliverables/deliverableQueries';
import { getFieldGeometryBySeasonQuery, getFieldsQuery } from '#/fields/fieldQueries';
import { getReportsQuery, getReportsStatusesQuery, getReportsTypesQuery } from '#/reports/reportQueries';
import { getSampleParametersByTypeQuery, getSampleTypesQuery } from '#/samples/catalogue/sampleQueries';
import { getUserQuery } from '#/shell/signIn/userQuery';
import { createDemoDatabase } from '../demoData';
import { createGraphqlEndpoint, type GraphqlAnswer } from '../graphql/execute';
import type { Tables } from '../graphql/tables';
import { demoSchema } from '../schema';
import type { QueryContext } from '../visibility';

const database = createDemoDatabase({ username: 'demo', password: 'demo' });
const endpoint = createGraphqlEndpoint(demoSchema(database));
const context: QueryContext = { user: database.users[0] };
/**
 * The context carries the user whose rows may be seen, so each query in this suite run through
 * here sees the first user's data.
 */
const run = (query: string, variables?: unknown, operationName?: string) =>
  endpoint.execute({ query, variables, operationName }, context);

it.each([
  ['getFields', getFieldsQuery, {}],
  ['getFieldGeometryBySeason', getFieldGeometryBySeasonQuery, { seasonId: 1002 }],
  ['getUser', getUserQuery, { apiKey: database.users[0].apiKey }],
  ['getCustomersLayers', getCustomersLayersQuery, {}],
  ['getFieldsTileOrder', getFieldsTileOrderQuery, {}],
  ['getSampleTypes', getSampleTypesQuery, {}],
  ['getSampleParametersByType', getSampleParametersByTypeQuery, {}],
  ['getReportTypes', getReportsTypesQuery, {}],
  ['getReportStatuses', getReportsStatusesQuery, {}],
  ['getReports', getReportsQuery, {}],
])('serves the app’s %s document as it is written', (_name, query, variables) => {
  const answer = run(query, variables);
  expect(answer.errors).toBeUndefined();
  // A list must also hold at least one row: a filter or visibility rule that wrongly matched
  // nothing would give an empty list without any error.
  expect(Object.values(answer.data ?? {}).every((rows) => Array.isArray(rows) && rows.length > 0)).toBe(true);
});

/**
 * Each entry is a case name, a document and its variables. `constructor` and `__proto__` are
 * included because every ordinary JavaScript object inherits them, so a plain property lookup
 * would find something where the schema has no such table or column.
 */
const refusals: [string, string, unknown][] = [
  ['an unknown argument', '{ agro__field(first: 2) { id } }', {}],
  ['an undefined variable', '{ agro__field(limit: $count) { id } }', {}],
  ['a text where a number goes', '{ agro__field(limit: "2") { id } }', {}],
  ['an unknown column in a filter', '{ agro__field(where: { area: { _eq: 1 } }) { id } }', {}],
  ['an unknown operator', '{ agro__field(where: { id: { _between: 1 } }) { id } }', {}],
  [
    'a variable value of the wrong type',
    'query q($id: Int) { agro__field(where: { id: { _eq: $id } }) { id } }',
    { id: 'x' },
  ],
  ['a selection on a column', '{ agro__field { id { value } } }', {}],
  ['a relationship without a selection', '{ agro__field { agro__customer } }', {}],
  ['two operations without a name', '{ agro__field { id } } { agro__customer { id } }', {}],
  ['a mutation', 'mutation m { agro__field { id } }', {}],
  ['a field of every object', '{ constructor { id } }', {}],
  ['a field of every object on a table', '{ agro__field { __proto__ } }', {}],
  ['the users a field belongs to', '{ agro__field { user_ids } }', {}],
  ['a password', '{ user { password } }', {}],
  ['a negative limit', '{ agro__field(limit: -1) { id } }', {}],
];

it.each(refusals)('refuses %s with errors alone, in the platform’s words', (_case, query, variables) => {
  const answer = run(query, variables);
  expect(answer.data).toBeUndefined();
  expect(answer.errors?.length).toBeGreaterThan(0);
  for (const error of answer.errors ?? []) {
    // `toEqual` rejects additional properties, so an error may carry nothing beyond its message
    // and this code.
    expect(error).toEqual({ message: expect.any(String), extensions: { code: 'validation-failed' } });
    // The wording of a JavaScript runtime error or a line of a stack trace would mean that the
    // document got past validation and failed while it was being run.
    expect(error.message).not.toMatch(/is not a function|\n\s+at /);
  }
});

it.each([
  ['a query that does not parse', '{ agro__field { id ', 'parse-failed'],
  [
    'two named operations without a choice',
    'query a { agro__field { id } } query b { agro__customer { id } }',
    'validation-failed',
  ],
])('refuses %s', (_case, query, code) => {
  // The code separates text that can't be parsed from a document that parses but can't be run:
  // with two named operations and no name given, there is no telling which one is meant.
  expect(run(query).errors?.[0].extensions.code).toBe(code);
});

it('runs the chosen one of several named operations', () => {
  const answer = run('query a { agro__field { id } } query b { agro__customer { id } }', {}, 'b');
  // The answer holds the result of `b` alone, and just the two customers the first user can see.
  expect(answer).toEqual({ data: { agro__customer: [{ id: 10 }, { id: 11 }] } });
});

it('answers named and inline fragments as the plain query, and __typename as the table’s name', () => {
  const plain = run('{ agro__field(limit: 2) { id name agro__customer { id name } } }');
  const named = run(`query f { agro__field(limit: 2) { ...fieldParts } }
    fragment fieldParts on agro__field { id ... on agro__field { name } agro__customer { ...customer } }
    fragment customer on agro__customer { id name }`);
  // The fragments nest: a named one holds an inline one and spreads a second named one. Key order
  // doesn't matter to `toEqual`, so this compares the merged fields and values.
  expect(named).toEqual(plain);
  // Two identical error answers would also be equal, so this makes sure that rows came back.
  expect(plain.data?.agro__field).toHaveLength(2);
  expect(run('{ agro__field(limit: 1) { __typename agro__customer { __typename } } }')).toEqual({
    data: { agro__field: [{ __typename: 'agro__field', agro__customer: { __typename: 'agro__customer' } }] },
  });
});

it('answers a failure of its own as "unexpected error", with no part of the data and no internals', () => {
  // Captures what the endpoint writes to stderr, which also keeps the expected failures out of the
  // test output.
  const write = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  const broken: Tables<object> = {
    good: { columns: { id: 'Int' }, rows: () => [{ id: 1 }] },
    bad: {
      columns: { id: 'Int' },
      // Throws with a message that must reach the log but not the answer.
      rows: () => {
        throw new TypeError('table.rows is not a function');
      },
    },
    wrong: { columns: { id: 'Int' }, rows: () => [{ id: 'not a number' }] },
  };
  const failing = createGraphqlEndpoint(broken);
  try {
    // In the first query `good` could be answered, yet its rows must not appear beside the failure
    // of `bad`. In the second the rows are read without trouble, but a text stands in an `Int`
    // column.
    for (const query of ['{ good { id } bad { id } }', '{ wrong { id } }']) {
      const answer: GraphqlAnswer = failing.execute({ query }, {});
      expect(answer).toEqual({ errors: [{ message: 'unexpected error', extensions: { code: 'unexpected' } }] });
    }
    // The detail hidden from the caller still has to be available to whoever runs the server.
    expect(write).toHaveBeenCalledWith(expect.stringContaining('table.rows is not a function'));
  } finally {
    // Without this, stderr would stay silenced for later tests in this module.
    write.mockRestore();
  }
});
