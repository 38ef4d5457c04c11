// The `where`, `order_by`, `limit` and `offset` arguments of a table field, applied to rows as the platform's
// GraphQL engine applies them. The arguments arrive coerced by the schema, so every name and operator is known.
import type { QueryScope } from './queryScope';
import type { Row } from './tables';

export class QueryError extends Error {
  constructor(
    message: string,
    readonly code = 'validation-failed',
  ) {
    super(message);
  }
}

export interface TableArguments {
  where?: Where | null;
  order_by?: readonly Ordering[] | null;
  limit?: number | null;
  offset?: number | null;
}

type Where = Readonly<Record<string, unknown>>;
type Ordering = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Filters, then sorts, then slices, so offset and limit count only matching rows in their final
 * order. With none of the arguments given it returns the caller's own array, so treat the result
 * as read-only.
 */
export function selectRows<Context>(
  scope: QueryScope<Context>,
  table: string,
  rows: readonly Row[],
  { where, order_by: orderBy, limit, offset }: TableArguments,
): readonly Row[] {
  if ((limit ?? 0) < 0 || (offset ?? 0) < 0) throw new QueryError('limit and offset cannot be negative');
  let result = where ? rows.filter((row) => matches(scope, table, row, where)) : rows;
  if (orderBy && orderBy.length > 0) {
    // Array sort works in place, so the copy keeps the input array, which the scope may be
    // sharing, in its order. Later orderings only break ties, and full ties keep their input
    // order.
    result = [...result].sort((a, b) => {
      for (const ordering of orderBy) {
        const order = compareBy(scope, table, a, b, ordering);
        if (order !== 0) return order;
      }
      return 0;
    });
  }
  const start = offset ?? 0;
  // An offset of 20 with a limit of 10 gives slice(20, 30); a limit of 0 gives no rows, while null
  // leaves the end open.
  return start === 0 && (limit === null || limit === undefined)
    ? result
    : result.slice(start, limit === null || limit === undefined ? undefined : start + limit);
}

/**
 * Negative puts a first, positive b, and 0 leaves the tie to the next ordering. An object as
 * direction recurses into the related table, so { field: { name: 'asc' } } compares the names of
 * the joined rows.
 */
function compareBy<Context>(scope: QueryScope<Context>, table: string, a: Row, b: Row, ordering: Ordering): number {
  for (const [name, direction] of Object.entries(ordering)) {
    if (direction === null || direction === undefined) continue;
    let order: number;
    const relationship = scope.relationshipOf(table, name);
    if (relationship && isRecord(direction)) {
      // A row with nothing to join orders as a joined row of nulls does, by the direction's rule for nulls.
      const left = scope.related(relationship, a)[0] ?? {};
      const right = scope.related(relationship, b)[0] ?? {};
      order = compareBy(scope, relationship.table, left, right, direction);
    } else {
      order = compareValues(a[name], b[name], typeof direction === 'string' ? direction : 'asc');
    }
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * Each entry must hold, so an empty object matches every row, and a null condition is skipped as
 * if absent. An empty _or matches nothing, an empty _and everything.
 */
function matches<Context>(scope: QueryScope<Context>, table: string, row: Row, where: Where): boolean {
  return Object.entries(where).every(([name, condition]) => {
    if (condition === null || condition === undefined) return true;
    if (name === '_and') return (condition as Where[]).every((part) => matches(scope, table, row, part));
    if (name === '_or') return (condition as Where[]).some((part) => matches(scope, table, row, part));
    if (name === '_not') return !matches(scope, table, row, condition as Where);
    const relationship = scope.relationshipOf(table, name);
    // At least one joined row must meet the whole condition, so a row that joins nothing fails
    // even an empty one.
    if (relationship) {
      return scope
        .related(relationship, row)
        .some((target) => matches(scope, relationship.table, target, condition as Where));
    }
    return Object.entries(condition as Where).every(
      ([operator, operand]) => operand === undefined || compare(row[name], operator, operand),
    );
  });
}

function compare(value: unknown, operator: string, operand: unknown): boolean {
  switch (operator) {
    case '_eq':
      return value === operand;
    case '_neq':
      return value !== operand;
    case '_gt':
      return compareValues(value, operand, 'asc') > 0;
    case '_gte':
      return compareValues(value, operand, 'asc') >= 0;
    case '_lt':
      return compareValues(value, operand, 'asc') < 0;
    case '_lte':
      return compareValues(value, operand, 'asc') <= 0;
    case '_in':
      return Array.isArray(operand) && operand.includes(value);
    case '_nin':
      return Array.isArray(operand) && !operand.includes(value);
    case '_is_null':
      return (value === null || value === undefined) === Boolean(operand);
    case '_like':
    case '_ilike': {
      if (typeof value !== 'string' || typeof operand !== 'string') return false;
      // Escaping comes first, or the .* and . put in for the wildcards would be escaped too. For
      // example 'a.b%' becomes 'a\.b.*', which matches 'a.b-1' but not 'axb'.
      const pattern = operand
        .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        .replace(/%/g, '.*')
        .replace(/_/g, '.');
      return new RegExp(`^${pattern}$`, operator === '_ilike' ? 'is' : 's').test(value);
    }
    default:
      throw new QueryError(`unknown operator '${operator}'`);
  }
}

function compareValues(a: unknown, b: unknown, direction: string): number {
  const descending = direction.startsWith('desc');
  // Missing values come last for 'asc' and first for 'desc', unless the suffix says otherwise.
  const nullsFirst = direction.endsWith('nulls_first') || (descending && !direction.endsWith('nulls_last'));
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) {
    if (aMissing && bMissing) return 0;
    // With nulls last and only b missing, false === false gives -1, so a stays ahead. Returning
    // here keeps the descending flip below from reversing a place already decided.
    return aMissing === nullsFirst ? -1 : 1;
  }
  const order =
    (a as number | string) < (b as number | string) ? -1 : (a as number | string) > (b as number | string) ? 1 : 0;
  return descending ? -order : order;
}
