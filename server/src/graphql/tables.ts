// How the stand-in declares the tables its GraphQL endpoint serves: each table's columns with their types, the
// rows a caller may see, and the named relationships to other tables. The GraphQL schema is built from these.
import type { QueryScope } from './queryScope';

export type Row = Record<string, unknown>;

/** The built-in scalars and the platform's own column types, which travel as they are stored. */
export type ColumnKind =
  'Int' | 'Float' | 'String' | 'Boolean' | 'date' | 'timestamp' | 'timestamptz' | 'jsonb' | 'geometry';

export interface Relationship {
  table: string;
  kind: 'object' | 'array';
  /** Column of the parent row and column of the related row that must be equal. */
  on: readonly [parentColumn: string, childColumn: string];
}

export interface TableDefinition<Context> {
  /**
   * The columns a query may select, filter and order by. Columns a row holds for the server's own use (the users
   * a field belongs to, a password) are never declared, so no query can reach them.
   */
  columns: Readonly<Record<string, ColumnKind>>;
  /** The rows the caller may see; the scope holds the caller and what this query has computed already. */
  rows: (scope: QueryScope<Context>) => readonly Row[];
  relationships?: Readonly<Record<string, Relationship>>;
}

export type Tables<Context> = Readonly<Record<string, TableDefinition<Context>>>;
