// The samples table as the app queries it: each caller sees the samples of the fields they may see, never
// another user's. Who created a row and its storage internals are kept in undeclared columns.
import type { DemoDatabase } from '../demoData';
import type { Tables } from '../graphql/tables';
import { rowsWhere, visibleIds, type QueryContext } from '../visibility';
import { SAMPLES_TABLE } from './sampleData';

export function sampleSchema(database: DemoDatabase): Tables<QueryContext> {
  return {
    [SAMPLES_TABLE]: {
      columns: {
        id: 'Int',
        field_id: 'Int',
        type_id: 'Int',
        sample_creation_date: 'date',
        snapshot_date: 'timestamp',
        deliverable_type_id: 'Int',
        lat: 'Float',
        lon: 'Float',
        lat_real: 'Float',
        lon_real: 'Float',
        notes: 'String',
        external_id: 'Int',
        unique_id: 'String',
        picture_path: 'String',
        metadata: 'jsonb',
        is_active: 'Boolean',
        season_id: 'Int',
      },
      rows: (scope) => rowsWhere(database, SAMPLES_TABLE, 'field_id', visibleIds(scope, 'agro__field')),
      relationships: { agro__sample_type: { table: 'agro__sample_type', kind: 'object', on: ['type_id', 'id'] } },
    },
  };
}
