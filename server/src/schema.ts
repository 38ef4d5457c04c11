import type { DemoDatabase, DemoUser } from './demoData';
import type { Row, Schema } from './graphql/execute';
import { referenceSchema } from './referenceSchema';

export interface QueryContext {
  user: DemoUser;
}

const visibleFieldIds = (database: DemoDatabase, user: DemoUser): Set<unknown> =>
  new Set(
    database.tables.agro__field
      .filter((field) => Array.isArray(field.user_ids) && field.user_ids.includes(user.id))
      .map((field) => field.id),
  );

/** Which rows a signed-in user may see, and how the tables join. */
export function demoSchema(database: DemoDatabase): Schema<QueryContext> {
  const all = (name: string) => (): readonly Row[] => database.tables[name] ?? [];
  return {
    // Only the caller's own row, as the platform's permissions allow; the password never becomes a column.
    user: {
      rows: ({ user }) =>
        database.users
          .filter((row) => row.id === user.id)
          .map((row) => ({
            id: row.id,
            username: row.username,
            email: row.email,
            last_login: row.lastLogin,
            roles: JSON.stringify(row.roles.split(',')),
            logo: row.logo,
            dashvik_url: row.dashvikUrl,
            api_key: row.apiKey,
          })),
      relationships: { config: { table: 'user_config', kind: 'object', on: ['id', 'user_id'] } },
    },
    user_config: { rows: all('user_config') },
    agro__field: {
      rows: ({ user }) => database.tables.agro__field.filter((field) => visibleFieldIds(database, user).has(field.id)),
      relationships: {
        agro__customer: { table: 'agro__customer', kind: 'object', on: ['customer_id', 'id'] },
        agro__field_seasons: { table: 'agro__field_season', kind: 'array', on: ['id', 'field_id'] },
      },
    },
    agro__customer: { rows: all('agro__customer') },
    agro__field_season: {
      rows: ({ user }) =>
        database.tables.agro__field_season.filter((season) => visibleFieldIds(database, user).has(season.field_id)),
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
    agro__field_type: { rows: all('agro__field_type') },
    agro__field_sub_type: { rows: all('agro__field_sub_type') },
    agro__field_season_parameter_values: {
      rows: all('agro__field_season_parameter_values'),
      relationships: {
        agro__field_season_parameter: {
          table: 'agro__field_season_parameter',
          kind: 'object',
          on: ['parameter_id', 'id'],
        },
      },
    },
    agro__field_season_parameter: { rows: all('agro__field_season_parameter') },
    ...referenceSchema(database),
  };
}
