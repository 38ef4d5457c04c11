// The season-layer tables: a field's season layers with their deliverables, and the deliverable types with their
// legends. Rows live in `seasonLayerData.ts`. Season layers are readable only with the season-layers role, and
// then only those of the caller's own fields; a deliverable is seen through a season layer the caller may see.
// Deliverable types and their legends are a catalogue, the same for everyone.
import type { DemoDatabase } from './demoData';
import type { Tables } from './graphql/tables';
import { idsIn, rowsWhere, visibleIds, type QueryContext } from './visibility';

const SEASON_LAYERS_ROLE = 'ROLE_SEASON_LAYERS';

export function seasonLayerSchema(database: DemoDatabase): Tables<QueryContext> {
  const all = (name: string) => () => database.tables[name] ?? [];
  return {
    agro__season_layer: {
      columns: { id: 'Int', field_id: 'Int', reference_date: 'date', deliverable_id: 'Int' },
      rows: (scope) =>
        scope.context.user.roles.split(',').includes(SEASON_LAYERS_ROLE)
          ? rowsWhere(database, 'agro__season_layer', 'field_id', visibleIds(scope, 'agro__field'))
          : [],
      relationships: {
        agro__deliverable: { table: 'agro__deliverable', kind: 'object', on: ['deliverable_id', 'id'] },
      },
    },
    agro__deliverable: {
      columns: {
        id: 'Int',
        deliverable_type_id: 'Int',
        geoserverurl: 'String',
        resourcepath: 'String',
        vector: 'jsonb',
      },
      rows: (scope) =>
        rowsWhere(database, 'agro__deliverable', 'id', idsIn(scope, 'agro__season_layer', 'deliverable_id')),
      relationships: {
        agro__deliverable_type: { table: 'agro__deliverable_type', kind: 'object', on: ['deliverable_type_id', 'id'] },
      },
    },
    agro__deliverable_type: {
      columns: {
        id: 'Int',
        name: 'String',
        extension: 'String',
        basefilename: 'String',
        order_by: 'Int',
        frontendvisibility: 'Boolean',
        downloadvisibility: 'Boolean',
        interval_days: 'Int',
        format_id: 'Int',
      },
      rows: all('agro__deliverable_type'),
      relationships: {
        agro__deliverable_legends: {
          table: 'agro__deliverable_legends',
          kind: 'array',
          on: ['id', 'deliverable_type_id'],
        },
      },
    },
    agro__deliverable_legends: {
      columns: { id: 'Int', deliverable_type_id: 'Int', name: 'String', color: 'String', orderby: 'Int' },
      rows: all('agro__deliverable_legends'),
    },
  };
}
