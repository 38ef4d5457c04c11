// The imagery tables: a field's snapshots per source and day, a drone snapshot's deliveries, and the options of a
// deliverable type. The deliverable tables are declared with the season layers; imagery widens them: a
// deliverable is also readable through a delivery of one of the caller's snapshots, or as a product that a
// customer of the caller's fields has, and a type names its options. Rows live in `imageryData.ts`.
import type { DemoDatabase } from '../demoData';
import type { TableDefinition, Tables } from '../graphql/tables';
import { idsIn, rowsWhere, visibleIds, type QueryContext, type Scope } from '../visibility';

type Table = TableDefinition<QueryContext>;

function declared(tables: Tables<QueryContext>, name: string): Table {
  if (!Object.hasOwn(tables, name)) throw new Error(`The imagery tables widen ${name}, which is not declared`);
  return tables[name];
}

/** `shared` with the imagery tables added and the deliverable tables widened. */
export function imagerySchema(database: DemoDatabase, shared: Tables<QueryContext>): Tables<QueryContext> {
  const all = (name: string) => () => database.tables[name] ?? [];
  const deliverable = declared(shared, 'agro__deliverable');
  const deliverableType = declared(shared, 'agro__deliverable_type');

  const imageryDeliverableIds = (scope: Scope) =>
    scope.once('deliverables of the caller’s imagery', () => {
      const deliveries = visibleIds(scope, 'agro__deliveries');
      const products = idsIn(scope, 'agro__user_layers', 'content_id');
      return new Set(
        (database.tables.agro__deliverable ?? [])
          .filter((row) => deliveries.has(row.delivery_id) || products.has(row.id))
          .map((row) => row.id),
      );
    });

  return {
    ...shared,
    agro__snapshot: {
      columns: { id: 'Int', field_id: 'Int', date: 'timestamp', cloudcoverage: 'Float', source: 'Int' },
      rows: (scope) => rowsWhere(database, 'agro__snapshot', 'field_id', visibleIds(scope, 'agro__field')),
      relationships: { agro__deliveries: { table: 'agro__deliveries', kind: 'array', on: ['id', 'snapshot_id'] } },
    },
    agro__deliveries: {
      columns: { id: 'Int', snapshot_id: 'Int', active: 'Boolean' },
      rows: (scope) => rowsWhere(database, 'agro__deliveries', 'snapshot_id', visibleIds(scope, 'agro__snapshot')),
      relationships: {
        agro__deliverables: { table: 'agro__deliverable', kind: 'array', on: ['id', 'delivery_id'] },
      },
    },
    agro__deliverable: {
      ...deliverable,
      columns: { ...deliverable.columns, delivery_id: 'Int' },
      rows: (scope) => {
        const imagery = imageryDeliverableIds(scope);
        const seasonLayers = new Set(deliverable.rows(scope).map((row) => row.id));
        return (database.tables.agro__deliverable ?? []).filter(
          (row) => imagery.has(row.id) || seasonLayers.has(row.id),
        );
      },
    },
    agro__deliverable_type: {
      ...deliverableType,
      relationships: {
        ...deliverableType.relationships,
        agro__deliverable_type_options: {
          table: 'agro__deliverable_type_options',
          kind: 'array',
          on: ['id', 'deliverable_type_id'],
        },
      },
    },
    agro__deliverable_type_options: {
      columns: { id: 'Int', deliverable_type_id: 'Int', keyname: 'String', name: 'String' },
      rows: all('agro__deliverable_type_options'),
    },
  };
}
