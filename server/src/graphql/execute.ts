// Executes the app's query documents over in-memory tables with the conventions of the platform's GraphQL
// endpoint: one root field per table, `where` / `order_by` / `limit` / `offset` arguments, and named
// relationships (object or array) that can be selected, filtered on and ordered by.
import {
  Kind,
  OperationTypeNode,
  parse,
  valueFromASTUntyped,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

export type Row = Record<string, unknown>;

export interface Relationship {
  table: string;
  kind: 'object' | 'array';
  /** Column of the parent row and column of the related row that must be equal. */
  on: readonly [parentColumn: string, childColumn: string];
}

export interface TableDefinition<Context> {
  /** The rows the caller may see. */
  rows: (context: Context) => readonly Row[];
  relationships?: Readonly<Record<string, Relationship>>;
}

export type Schema<Context> = Readonly<Record<string, TableDefinition<Context>>>;

export interface GraphqlRequestBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

export interface GraphqlAnswer {
  data?: Record<string, unknown>;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

class QueryError extends Error {
  constructor(
    message: string,
    readonly code = 'validation-failed',
  ) {
    super(message);
  }
}

type Where = Record<string, unknown>;

export function operationNameOf(body: GraphqlRequestBody): string | undefined {
  if (typeof body.operationName === 'string') return body.operationName;
  if (typeof body.query !== 'string') return undefined;
  try {
    const operation = parse(body.query).definitions.find(
      (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
    );
    return operation?.name?.value;
  } catch {
    return undefined;
  }
}

export function executeQuery<Context>(
  schema: Schema<Context>,
  body: GraphqlRequestBody,
  context: Context,
): GraphqlAnswer {
  try {
    if (typeof body.query !== 'string') throw new QueryError('the body has no query text', 'bad-request');
    const variables = isRecord(body.variables) ? body.variables : {};
    const document = parse(body.query);
    const operations = document.definitions.filter(
      (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
    );
    const operation =
      typeof body.operationName === 'string'
        ? operations.find((candidate) => candidate.name?.value === body.operationName)
        : operations[0];
    if (!operation) throw new QueryError('no operation to run');
    if (operation.operation !== OperationTypeNode.QUERY)
      throw new QueryError(`${operation.operation} is not served here`);
    const executor = new Executor(schema, context, variables);
    return { data: executor.selectRoot(operation.selectionSet) };
  } catch (error) {
    const code = error instanceof QueryError ? error.code : 'parse-failed';
    return { errors: [{ message: (error as Error).message, extensions: { code } }] };
  }
}

class Executor<Context> {
  constructor(
    private readonly schema: Schema<Context>,
    private readonly context: Context,
    private readonly variables: Record<string, unknown>,
  ) {}

  selectRoot(selectionSet: SelectionSetNode): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    for (const field of fieldsOf(selectionSet)) {
      const table = this.table(field.name.value);
      const rows = this.applyArguments(field.name.value, table.rows(this.context), field);
      data[field.alias?.value ?? field.name.value] = rows.map((row) => this.selectRow(field.name.value, row, field));
    }
    return data;
  }

  private table(name: string): TableDefinition<Context> {
    const table = this.schema[name];
    if (!table) throw new QueryError(`field '${name}' not found in type: 'query_root'`);
    return table;
  }

  private related(
    tableName: string,
    row: Row,
    relationshipName: string,
  ): { kind: 'object' | 'array'; rows: Row[]; table: string } {
    const relationship = this.schema[tableName]?.relationships?.[relationshipName];
    if (!relationship) throw new QueryError(`field '${relationshipName}' not found in type: '${tableName}'`);
    const [parentColumn, childColumn] = relationship.on;
    const rows = this.table(relationship.table)
      .rows(this.context)
      .filter((candidate) => candidate[childColumn] === row[parentColumn]);
    return { kind: relationship.kind, rows, table: relationship.table };
  }

  private isRelationship(tableName: string, name: string): boolean {
    return Boolean(this.schema[tableName]?.relationships?.[name]);
  }

  private selectRow(tableName: string, row: Row, field: FieldNode): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    if (!field.selectionSet) return result;
    for (const child of fieldsOf(field.selectionSet)) {
      const name = child.name.value;
      const key = child.alias?.value ?? name;
      if (name === '__typename') {
        result[key] = tableName;
      } else if (this.isRelationship(tableName, name)) {
        const related = this.related(tableName, row, name);
        if (related.kind === 'object') {
          const target = related.rows[0];
          result[key] = target === undefined ? null : this.selectRow(related.table, target, child);
        } else {
          result[key] = this.applyArguments(related.table, related.rows, child).map((target) =>
            this.selectRow(related.table, target, child),
          );
        }
      } else {
        if (!(name in row)) throw new QueryError(`field '${name}' not found in type: '${tableName}'`);
        result[key] = row[name] ?? null;
      }
    }
    return result;
  }

  private argumentsOf(field: FieldNode): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const argument of field.arguments ?? []) {
      values[argument.name.value] = valueFromASTUntyped(argument.value, this.variables);
    }
    return values;
  }

  private applyArguments(tableName: string, rows: readonly Row[], field: FieldNode): Row[] {
    const { where, order_by: orderBy, limit, offset } = this.argumentsOf(field);
    let result = rows.filter((row) => (isRecord(where) ? this.matches(tableName, row, where) : true));
    if (orderBy !== undefined && orderBy !== null) {
      const orderings = (Array.isArray(orderBy) ? orderBy : [orderBy]).filter(isRecord);
      result = [...result].sort((a, b) => {
        for (const ordering of orderings) {
          const order = this.compareBy(tableName, a, b, ordering);
          if (order !== 0) return order;
        }
        return 0;
      });
    }
    const start = typeof offset === 'number' ? offset : 0;
    const end = typeof limit === 'number' ? start + limit : undefined;
    return result.slice(start, end);
  }

  private compareBy(tableName: string, a: Row, b: Row, ordering: Record<string, unknown>): number {
    for (const [name, direction] of Object.entries(ordering)) {
      let order: number;
      if (this.isRelationship(tableName, name) && isRecord(direction)) {
        const left = this.related(tableName, a, name);
        const right = this.related(tableName, b, name);
        const leftRow = left.rows[0];
        const rightRow = right.rows[0];
        if (leftRow === undefined || rightRow === undefined) order = leftRow === rightRow ? 0 : leftRow ? -1 : 1;
        else order = this.compareBy(left.table, leftRow, rightRow, direction);
      } else {
        order = compareValues(a[name], b[name], String(direction));
      }
      if (order !== 0) return order;
    }
    return 0;
  }

  private matches(tableName: string, row: Row, where: Where): boolean {
    return Object.entries(where).every(([name, condition]) => {
      if (name === '_and') return asList(condition).every((part) => this.matches(tableName, row, part));
      if (name === '_or') return asList(condition).some((part) => this.matches(tableName, row, part));
      if (name === '_not') return isRecord(condition) && !this.matches(tableName, row, condition);
      if (!isRecord(condition)) throw new QueryError(`expected an object for '${name}'`);
      if (this.isRelationship(tableName, name)) {
        const related = this.related(tableName, row, name);
        return related.rows.some((target) => this.matches(related.table, target, condition));
      }
      if (!(name in row)) throw new QueryError(`field '${name}' not found in type: '${tableName}_bool_exp'`);
      return Object.entries(condition).every(([operator, operand]) => compare(row[name], operator, operand));
    });
  }
}

function fieldsOf(selectionSet: SelectionSetNode): FieldNode[] {
  return selectionSet.selections.filter((selection): selection is FieldNode => selection.kind === Kind.FIELD);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asList(value: unknown): Where[] {
  return (Array.isArray(value) ? value : [value]).filter(isRecord);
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
  const nullsFirst = direction.endsWith('nulls_first') || (descending && !direction.endsWith('nulls_last'));
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) {
    if (aMissing && bMissing) return 0;
    return aMissing === nullsFirst ? -1 : 1;
  }
  const order =
    (a as number | string) < (b as number | string) ? -1 : (a as number | string) > (b as number | string) ? 1 : 0;
  return descending ? -order : order;
}
