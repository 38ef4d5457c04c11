// What one GraphQL request computes once and reuses: each table's visible rows, indexes of them by a column for
// the relationships, and any per-user set a table's visibility rests on. A scope lives as long as its request, so
// no answer for one user is ever served from another's.
import type { Relationship, Row, Tables } from './tables';

const isMissing = (value: unknown) => value === null || value === undefined;

export class QueryScope<Context> {
  private readonly rows = new Map<string, readonly Row[]>();
  private readonly indexes = new Map<string, Map<unknown, Row[]>>();
  private readonly computed = new Map<string, unknown>();

  constructor(
    private readonly tables: Tables<Context>,
    readonly context: Context,
  ) {}

  /** The rows of the table that the caller may see, computed at the first call of this request. */
  rowsOf(table: string): readonly Row[] {
    let rows = this.rows.get(table);
    if (!rows) {
      const definition = Object.hasOwn(this.tables, table) ? this.tables[table] : undefined;
      if (!definition) throw new Error(`No table ${table} is declared`);
      rows = definition.rows(this);
      this.rows.set(table, rows);
    }
    return rows;
  }

  /** The visible rows of the table by the value of one column. */
  indexOf(table: string, column: string): ReadonlyMap<unknown, readonly Row[]> {
    const name = `${table}\u0000${column}`;
    let index = this.indexes.get(name);
    if (!index) {
      index = new Map();
      for (const row of this.rowsOf(table)) {
        const value = row[column];
        if (isMissing(value)) continue;
        const rows = index.get(value);
        if (rows) rows.push(row);
        else index.set(value, [row]);
      }
      this.indexes.set(name, index);
    }
    return index;
  }

  /** The visible rows a relationship joins to the row; a missing key joins nothing, as null equals nothing. */
  related(relationship: Relationship, row: Row): readonly Row[] {
    const [parentColumn, childColumn] = relationship.on;
    const value = row[parentColumn];
    if (isMissing(value)) return [];
    return this.indexOf(relationship.table, childColumn).get(value) ?? [];
  }

  relationshipOf(table: string, name: string): Relationship | undefined {
    const relationships = Object.hasOwn(this.tables, table) ? this.tables[table].relationships : undefined;
    return relationships && Object.hasOwn(relationships, name) ? relationships[name] : undefined;
  }

  /** A value computed once per request under the name, such as the ids of the fields the caller may see. */
  once<T>(name: string, compute: () => T): T {
    if (!this.computed.has(name)) this.computed.set(name, compute());
    return this.computed.get(name) as T;
  }
}
