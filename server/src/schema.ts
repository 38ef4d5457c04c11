// The tables of the user and the fields, with who may see which rows and how they join. Each user sees their own
// record and settings, their fields and what hangs off them; catalogues (crop types, season parameters) are the
// same for everyone, as the platform serves them.
import type { DemoDatabase } from './demoData';
import type { Tables } from './graphql/tables';
import { imagerySchema } from './imagery/imagerySchema';
import { referenceSchema } from './referenceSchema';
import { sampleSchema } from './samples/sampleSchema';
import { seasonLayerSchema } from './seasonLayerSchema';
import { rowsWhere, visibleIds, type QueryContext } from './visibility';

/**
 * Builds the table definitions around one database, while each `rows` function here reads it only
 * when called, so rows changed by a REST write show up in later queries. Visibility narrows step
 * by step: the caller's id selects fields, fields select seasons, and seasons select parameter
 * values. The three spread schemas come last, so a table name repeated there would replace the
 * definition above it.
 */
export function demoSchema(database: DemoDatabase): Tables<QueryContext> {
  // Looks the table up at call time, so an array assigned later is still found, and a missing
  // table gives no rows. It ignores the caller, so use it only for tables that everyone may read
  // in full.
  const all = (name: string) => () => database.tables[name] ?? [];
  // In `on`, the first name is a column of this table and the second a column of the joined one:
  // ['id', 'field_id'] matches a field's id with the field_id of its seasons.
  return {
    // Only the caller's own row, as the platform's permissions allow; the password never becomes a column.
    user: {
      columns: {
        id: 'Int',
        username: 'String',
        email: 'String',
        last_login: 'timestamptz',
        roles: 'String',
        logo: 'String',
        dashvik_url: 'String',
        api_key: 'String',
      },
      // The row is made from the signed-in user, not looked up in a table. `roles` is stored as
      // comma-separated text and sent as a JSON array inside a string: "A,B" becomes '["A","B"]'.
      rows: ({ context: { user } }) => [
        {
          id: user.id,
          username: user.username,
          email: user.email,
          last_login: user.lastLogin,
          roles: JSON.stringify(user.roles.split(',')),
          logo: user.logo,
          dashvik_url: user.dashvikUrl,
          api_key: user.apiKey,
        },
      ],
      relationships: { config: { table: 'user_config', kind: 'object', on: ['id', 'user_id'] } },
    },
    user_config: {
      columns: { id: 'Int', user_id: 'Int', language: 'String', surface_unit: 'String', unit_system: 'String' },
      rows: ({ context: { user } }) => (database.tables.user_config ?? []).filter((row) => row.user_id === user.id),
    },
    agro__field: {
      columns: { id: 'Int', name: 'String', comment: 'String', external_reference_id: 'String', customer_id: 'Int' },
      // A field can belong to several users through `user_ids`; one without such an array is
      // visible to nobody. The table itself must exist, as there is no empty fallback here.
      rows: ({ context: { user } }) =>
        database.tables.agro__field.filter(
          (field) => Array.isArray(field.user_ids) && field.user_ids.includes(user.id),
        ),
      relationships: {
        agro__customer: { table: 'agro__customer', kind: 'object', on: ['customer_id', 'id'] },
        agro__field_seasons: { table: 'agro__field_season', kind: 'array', on: ['id', 'field_id'] },
      },
    },
    agro__field_season: {
      columns: {
        id: 'Int',
        field_id: 'Int',
        type_id: 'Int',
        sub_type_id: 'Int',
        label: 'String',
        start_date: 'date',
        end_date: 'date',
        surface: 'Float',
        geometry: 'geometry',
      },
      // A season names no user, so its `field_id` is checked against the caller's visible fields.
      rows: (scope) => rowsWhere(database, 'agro__field_season', 'field_id', visibleIds(scope, 'agro__field')),
      relationships: {
        agro__field_type: { table: 'agro__field_type', kind: 'object', on: ['type_id', 'id'] },
        agro__field_sub_type: { table: 'agro__field_sub_type', kind: 'object', on: ['sub_type_id', 'id'] },
        agro__field_season_parameter_values: {
          table: 'agro__field_season_parameter_values',
          kind: 'array',
          on: ['id', 'season_id'],
        },
      },
    },
    agro__field_type: { columns: { id: 'Int', name: 'String' }, rows: all('agro__field_type') },
    agro__field_sub_type: { columns: { id: 'Int', name: 'String' }, rows: all('agro__field_sub_type') },
    agro__field_season_parameter_values: {
      columns: { id: 'Int', season_id: 'Int', parameter_id: 'Int', value: 'String' },
      // Values are two steps from the user: one with season_id 1002 shows only if season 1002 is
      // visible, which in turn depends on that season's field.
      rows: (scope) =>
        rowsWhere(
          database,
          'agro__field_season_parameter_values',
          'season_id',
          visibleIds(scope, 'agro__field_season'),
        ),
      relationships: {
        agro__field_season_parameter: {
          table: 'agro__field_season_parameter',
          kind: 'object',
          on: ['parameter_id', 'id'],
        },
      },
    },
    agro__field_season_parameter: {
      columns: { id: 'Int', name: 'String', attributes: 'jsonb' },
      rows: all('agro__field_season_parameter'),
    },
    ...referenceSchema(database),
    ...sampleSchema(database),
    ...imagerySchema(database, seasonLayerSchema(database)),
  };
}
