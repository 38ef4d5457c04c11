// The reference tables that the app loads after sign-in: customers' layers and the deliverables of each field
// type, Planet tile orders with their subscriptions, the sample catalogue, and the reports with their types and
// statuses. Rows live in `referenceData.ts`.
import type { DemoDatabase, DemoUser } from './demoData';
import type { Row, Schema } from './graphql/execute';

interface Context {
  user: DemoUser;
}

const fieldIdsOf = (database: DemoDatabase, user: DemoUser): Set<unknown> =>
  new Set(
    database.tables.agro__field
      .filter((field) => Array.isArray(field.user_ids) && field.user_ids.includes(user.id))
      .map((field) => field.id),
  );

/** A report is the user's when one of its links is to one of the user's fields. */
function visibleReportIds(database: DemoDatabase, user: DemoUser): Set<unknown> {
  const fieldIds = fieldIdsOf(database, user);
  return new Set(
    (database.tables.agro__report_fields ?? [])
      .filter((link) => fieldIds.has(link.field_id))
      .map((link) => link.report_id),
  );
}

export function referenceSchema(database: DemoDatabase): Schema<Context> {
  const all = (name: string) => (): readonly Row[] => database.tables[name] ?? [];
  return {
    agro__customer: {
      rows: all('agro__customer'),
      relationships: { agro__user_layers: { table: 'agro__user_layers', kind: 'array', on: ['id', 'customer_id'] } },
    },
    agro__user_layers: { rows: all('agro__user_layers') },
    agro__fieldtype_layers: { rows: all('agro__fieldtype_layers') },
    agro__tile_order: {
      rows: ({ user }) => {
        const fieldIds = fieldIdsOf(database, user);
        return (database.tables.agro__tile_order ?? []).filter((order) => fieldIds.has(order.field_id));
      },
      relationships: {
        agro__tile_subscription: { table: 'agro__tile_subscription', kind: 'object', on: ['subscription_id', 'id'] },
      },
    },
    agro__tile_subscription: { rows: all('agro__tile_subscription') },
    agro__sample_type: {
      rows: all('agro__sample_type'),
      relationships: {
        agro__sample_type_parameters: {
          table: 'agro__sample_type_parameters',
          kind: 'array',
          on: ['id', 'sample_type_id'],
        },
      },
    },
    agro__sample_type_parameters: {
      rows: all('agro__sample_type_parameters'),
      relationships: {
        agro__sample_parameter: { table: 'agro__sample_parameter', kind: 'object', on: ['parameter_id', 'id'] },
      },
    },
    agro__sample_parameter: {
      rows: all('agro__sample_parameter'),
      relationships: {
        agro__measure_unit: { table: 'agro__measure_unit', kind: 'object', on: ['measure_unit_id', 'id'] },
        agro__sample_parameter_format: {
          table: 'agro__sample_parameter_format',
          kind: 'object',
          on: ['format_id', 'id'],
        },
      },
    },
    agro__measure_unit: { rows: all('agro__measure_unit') },
    agro__sample_parameter_format: { rows: all('agro__sample_parameter_format') },
    agro__report_type: { rows: all('agro__report_type') },
    agro__report_status: { rows: all('agro__report_status') },
    agro__report: {
      rows: ({ user }) => {
        const visible = visibleReportIds(database, user);
        return (database.tables.agro__report ?? []).filter((report) => visible.has(report.id));
      },
      relationships: { agro__report_fields: { table: 'agro__report_fields', kind: 'array', on: ['id', 'report_id'] } },
    },
    agro__report_fields: { rows: all('agro__report_fields') },
  };
}
