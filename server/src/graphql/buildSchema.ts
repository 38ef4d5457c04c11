// The GraphQL schema of the declared tables, named as the platform's engine names its types: an object type per
// table, `<table>_bool_exp` for `where`, `<table>_order_by` for `order_by`, `<kind>_comparison_exp` per column
// type, and `query_root` with one field per table. Query documents are validated against it, so a document the
// platform would refuse is refused here too.
import {
  assertValidSchema,
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLFloat,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLScalarType,
  GraphQLSchema,
  GraphQLString,
  valueFromASTUntyped,
  type GraphQLFieldConfig,
  type GraphQLFieldConfigArgumentMap,
  type GraphQLInputFieldConfigMap,
} from 'graphql';
import type { QueryScope } from './queryScope';
import { selectRows, type TableArguments } from './selectRows';
import type { ColumnKind, Row, Tables } from './tables';

/** The platform's own column types travel as they are stored: dates as text, JSON and GeoJSON as values. */
const passThrough = (name: string, description: string) =>
  new GraphQLScalarType({
    name,
    description,
    // The three functions hand values on unchecked: out to the answer, in from variables, and in
    // from constants written in the query. A number given for a `date` therefore passes validation
    // and reaches the row selection as a number.
    serialize: (value) => value,
    parseValue: (value) => value,
    parseLiteral: (node, variables) => valueFromASTUntyped(node, variables),
  });

const scalars: Record<ColumnKind, GraphQLScalarType> = {
  Int: GraphQLInt,
  Float: GraphQLFloat,
  String: GraphQLString,
  Boolean: GraphQLBoolean,
  date: passThrough('date', 'A day as "YYYY-MM-DD"'),
  timestamp: passThrough('timestamp', 'A moment without a zone as ISO 8601 text'),
  timestamptz: passThrough('timestamptz', 'A moment as ISO 8601 text'),
  jsonb: passThrough('jsonb', 'A JSON value'),
  geometry: passThrough('geometry', 'A GeoJSON geometry'),
};

const orderByEnum = new GraphQLEnumType({
  name: 'order_by',
  values: Object.fromEntries(
    ['asc', 'asc_nulls_first', 'asc_nulls_last', 'desc', 'desc_nulls_first', 'desc_nulls_last'].map((name) => [
      name,
      { value: name },
    ]),
  ),
});

function comparisonType(kind: ColumnKind): GraphQLInputObjectType {
  const scalar = scalars[kind];
  // The items may not be null, so `_in: [null]` is refused by validation, while the list itself
  // may be null or left out.
  const list = new GraphQLList(new GraphQLNonNull(scalar));
  const fields: GraphQLInputFieldConfigMap = {
    _eq: { type: scalar },
    _neq: { type: scalar },
    _gt: { type: scalar },
    _gte: { type: scalar },
    _lt: { type: scalar },
    _lte: { type: scalar },
    _in: { type: list },
    _nin: { type: list },
    _is_null: { type: GraphQLBoolean },
  };
  // Patterns exist for text only: `_ilike` on an Int column fails validation as an unknown field.
  if (kind === 'String') {
    fields._like = { type: GraphQLString };
    fields._ilike = { type: GraphQLString };
  }
  return new GraphQLInputObjectType({ name: `${kind}_comparison_exp`, fields });
}

/**
 * Turns the table declarations into types by following their relationships from `query_root`.
 * `filterOf`, `orderingOf` and `objectOf` each keep one type per table and work alike: look in the
 * cache, create the type with its fields as a function, store it, return it. The field functions
 * run later, so tables that point at each other, or at themselves, end in a cached type and not in
 * endless recursion.
 */
export function buildGraphqlSchema<Context>(tables: Tables<Context>): GraphQLSchema {
  const comparisons = new Map<ColumnKind, GraphQLInputObjectType>();
  // Columns of one kind share a single type across the tables; a second `Int_comparison_exp` would
  // make the schema throw.
  const comparisonOf = (kind: ColumnKind) => {
    let type = comparisons.get(kind);
    if (!type) comparisons.set(kind, (type = comparisonType(kind)));
    return type;
  };
  const objects = new Map<string, GraphQLObjectType>();
  const filters = new Map<string, GraphQLInputObjectType>();
  const orderings = new Map<string, GraphQLInputObjectType>();
  const definitionOf = (name: string) => {
    // `Object.hasOwn` leaves inherited names out, so a relationship to `constructor` is an error
    // too, not a function taken for a table.
    if (!Object.hasOwn(tables, name)) throw new Error(`A relationship names the undeclared table ${name}`);
    return tables[name];
  };

  const filterOf = (name: string): GraphQLInputObjectType => {
    let type = filters.get(name);
    if (type) return type;
    const definition = definitionOf(name);
    type = new GraphQLInputObjectType({
      name: `${name}_bool_exp`,
      fields: () => {
        // By the time this runs the type is in the cache, so the call returns the very type being
        // defined, and conditions can nest to any depth.
        const self = filterOf(name);
        const fields: GraphQLInputFieldConfigMap = {
          _and: { type: new GraphQLList(new GraphQLNonNull(self)) },
          _or: { type: new GraphQLList(new GraphQLNonNull(self)) },
          _not: { type: self },
        };
        for (const [column, kind] of Object.entries(definition.columns)) fields[column] = { type: comparisonOf(kind) };
        // A condition on a relationship takes the whole filter of the table it leads to. These
        // come after the columns, so a relationship with a column's name replaces that column.
        for (const [relationship, { table }] of Object.entries(definition.relationships ?? {}))
          fields[relationship] = { type: filterOf(table) };
        return fields;
      },
    });
    filters.set(name, type);
    return type;
  };

  const orderingOf = (name: string): GraphQLInputObjectType => {
    let type = orderings.get(name);
    if (type) return type;
    const definition = definitionOf(name);
    type = new GraphQLInputObjectType({
      name: `${name}_order_by`,
      fields: () => {
        const fields: GraphQLInputFieldConfigMap = {};
        for (const column of Object.keys(definition.columns)) fields[column] = { type: orderByEnum };
        // The platform orders by an array relationship only through its aggregates, which the app never asks.
        for (const [relationship, { table, kind }] of Object.entries(definition.relationships ?? {}))
          if (kind === 'object') fields[relationship] = { type: orderingOf(table) };
        return fields;
      },
    });
    orderings.set(name, type);
    return type;
  };

  const tableArguments = (name: string): GraphQLFieldConfigArgumentMap => ({
    where: { type: filterOf(name) },
    order_by: { type: new GraphQLList(new GraphQLNonNull(orderingOf(name))) },
    limit: { type: GraphQLInt },
    offset: { type: GraphQLInt },
  });

  // Neither the list nor its rows may be null: a table without matching rows has to answer with an
  // empty list.
  const listOf = (name: string) => new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(objectOf(name))));

  const objectOf = (name: string): GraphQLObjectType => {
    let type = objects.get(name);
    if (type) return type;
    const definition = definitionOf(name);
    type = new GraphQLObjectType({
      name,
      fields: () => {
        const fields: Record<string, GraphQLFieldConfig<Row, QueryScope<Context>, TableArguments>> = {};
        // Columns have no resolver, so the library reads the property of the same name from the
        // row. They stay nullable, and a missing value answers null.
        for (const [column, kind] of Object.entries(definition.columns)) fields[column] = { type: scalars[kind] };
        for (const [relationshipName, relationship] of Object.entries(definition.relationships ?? {})) {
          fields[relationshipName] =
            relationship.kind === 'object'
              ? {
                  type: objectOf(relationship.table),
                  // One row is the answer even if several are related, and null if none is.
                  resolve: (row, _arguments, scope) => scope.related(relationship, row)[0] ?? null,
                }
              : {
                  type: listOf(relationship.table),
                  args: tableArguments(relationship.table),
                  // The arguments go with the rows related to this parent, not with the whole
                  // table, so a `limit` of 2 counts anew for each parent.
                  resolve: (row, args, scope) =>
                    selectRows(scope, relationship.table, scope.related(relationship, row), args),
                };
        }
        return fields;
      },
    });
    objects.set(name, type);
    return type;
  };

  const query = new GraphQLObjectType<unknown, QueryScope<Context>>({
    name: 'query_root',
    fields: () =>
      Object.fromEntries(
        Object.keys(tables).map((name) => [
          name,
          {
            type: listOf(name),
            args: tableArguments(name),
            // Works like a nested list, except that it starts from the table's rows in the
            // request's scope and not from those tied to a parent.
            resolve: (_root: unknown, args: TableArguments, scope: QueryScope<Context>) =>
              selectRows(scope, name, scope.rowsOf(name), args),
          },
        ]),
      ),
  });
  const schema = new GraphQLSchema({ query });
  // Resolves every lazy type now, so a declaration that names a missing table fails at start, not in a request.
  assertValidSchema(schema);
  return schema;
}
