// Who may see which rows: the pieces the table declarations build their per-user visibility from. Every set is
// computed once per request through the request's scope, so a large table is scanned once, not once per row.
import type { DemoDatabase, DemoUser } from './demoData';
import type { QueryScope } from './graphql/queryScope';

export interface QueryContext {
  user: DemoUser;
}

export type Scope = QueryScope<QueryContext>;

/** The ids of the rows of `table` the caller may see. */
export const visibleIds = (scope: Scope, table: string): Set<unknown> => idsIn(scope, table, 'id');

/** The values of one column over the rows of `table` the caller may see. */
export const idsIn = (scope: Scope, table: string, column: string): Set<unknown> =>
  scope.once(`${column} of ${table}`, () => new Set(scope.rowsOf(table).map((row) => row[column])));

/** The rows of `table` whose `column` holds one of the ids. */
export const rowsWhere = (database: DemoDatabase, table: string, column: string, ids: Set<unknown>) =>
  (database.tables[table] ?? []).filter((row) => ids.has(row[column]));
