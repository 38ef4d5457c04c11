// The reference tables that the app loads after sign-in: customers' layers and the deliverables of each field
// type, Planet tile orders with their subscriptions, the sample catalogue, and the reports with their types and
// statuses. Rows live in `referenceData.ts`. What hangs off a user's fields (their customers and those customers'
// layers, tile orders and subscriptions, reports and their links) is theirs alone; the catalogues are everyone's.
import type { DemoDatabase } from './demoData';
import type { Tables } from './graphql/tables';
import { idsIn, rowsWhere, visibleIds, type QueryContext } from './visibility';

/**
 * Builds the table definitions, each with its columns, its rows for a scope and its links to other
 * tables. Scoped tables take their ids from one another in a chain that starts at `agro__field`:
 * fields lead to customers and then layers, to tile orders and then subscriptions, and to reports
 * and then their links. Narrowing one table therefore narrows those after it. In a relationship,
 * `on` names this table's column first and the other table's second.
 */
export function referenceSchema(database: DemoDatabase): Tables<QueryContext> {
  // Rows for the catalogues, whatever the scope. The table is looked up when the rows are asked
  // for, not when the schema is built, so a table assigned later is still found; one that does not
  // exist gives an empty list.
  const all = (name: string) => () => database.tables[name] ?? [];
  return {
    agro__customer: {
      columns: { id: 'Int', name: 'String' },
      // Customers have no user column, so they are reached through the fields: someone with fields
      // 101 to 104 sees customers 10 and 11.
      rows: (scope) => rowsWhere(database, 'agro__customer', 'id', idsIn(scope, 'agro__field', 'customer_id')),
      relationships: { agro__user_layers: { table: 'agro__user_layers', kind: 'array', on: ['id', 'customer_id'] } },
    },
    agro__user_layers: {
      columns: { id: 'Int', customer_id: 'Int', name: 'String', content_id: 'Int' },
      // For customers 10 and 11 this gives layer rows 1 to 8 and leaves out row 9, which belongs
      // to customer 12.
      rows: (scope) => rowsWhere(database, 'agro__user_layers', 'customer_id', visibleIds(scope, 'agro__customer')),
    },
    agro__fieldtype_layers: {
      columns: { id: 'Int', field_type_id: 'Int', deliverable_id: 'Int' },
      rows: all('agro__fieldtype_layers'),
    },
    agro__tile_order: {
      columns: { id: 'Int', field_id: 'Int', start_date: 'date', end_date: 'date', subscription_id: 'Int' },
      rows: (scope) => rowsWhere(database, 'agro__tile_order', 'field_id', visibleIds(scope, 'agro__field')),
      relationships: {
        agro__tile_subscription: { table: 'agro__tile_subscription', kind: 'object', on: ['subscription_id', 'id'] },
      },
    },
    agro__tile_subscription: {
      columns: { id: 'Int', instance_id: 'String', start_date: 'date', end_date: 'date' },
      // A subscription does not name a field, so its ids come from the tile orders: field 101 has
      // order 1, which leads to subscription 1. The map server accepts an `instance_id` without a
      // login, so this filter decides who can read one here.
      rows: (scope) =>
        rowsWhere(database, 'agro__tile_subscription', 'id', idsIn(scope, 'agro__tile_order', 'subscription_id')),
    },
    agro__sample_type: {
      columns: { id: 'Int', name: 'String' },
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
      columns: { id: 'Int', sample_type_id: 'Int', parameter_id: 'Int' },
      rows: all('agro__sample_type_parameters'),
      relationships: {
        agro__sample_parameter: { table: 'agro__sample_parameter', kind: 'object', on: ['parameter_id', 'id'] },
      },
    },
    agro__sample_parameter: {
      columns: { id: 'Int', name: 'String', measure_unit_id: 'Int', format_id: 'Int' },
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
    agro__measure_unit: {
      columns: { id: 'Int', longname: 'String', shortname: 'String' },
      rows: all('agro__measure_unit'),
    },
    agro__sample_parameter_format: {
      columns: { id: 'Int', name: 'String' },
      rows: all('agro__sample_parameter_format'),
    },
    agro__report_type: { columns: { id: 'Int', name: 'String' }, rows: all('agro__report_type') },
    agro__report_status: { columns: { id: 'Int', name: 'String' }, rows: all('agro__report_status') },
    // A report is the user's when one of its links is to one of the user's fields; all its links come with it.
    agro__report: {
      columns: {
        id: 'Int',
        type_id: 'Int',
        author: 'String',
        related_date: 'date',
        status_id: 'Int',
        recipients: 'jsonb',
        notes: 'String',
        creation_date: 'timestamptz',
        update_date: 'timestamptz',
        affected_ha: 'Float',
        screenshot_path: 'String',
        enabled: 'Boolean',
      },
      // Disabled reports are included, as `enabled` is an ordinary column and not part of this
      // filter.
      rows: (scope) =>
        rowsWhere(
          database,
          'agro__report',
          'id',
          scope.once('reports of the user’s fields', () => {
            const fieldIds = visibleIds(scope, 'agro__field');
            // Reads the link rows straight from the database. `agro__report_fields` is itself
            // filtered by the visible reports, so asking for its visible rows here would make the
            // two tables depend on each other. The set merges repeats: report 202 is linked to 101
            // and 102 but counts once.
            return new Set(
              (database.tables.agro__report_fields ?? [])
                .filter((link) => fieldIds.has(link.field_id))
                .map((link) => link.report_id),
            );
          }),
        ),
      relationships: { agro__report_fields: { table: 'agro__report_fields', kind: 'array', on: ['id', 'report_id'] } },
    },
    agro__report_fields: {
      columns: { id: 'Int', report_id: 'Int', field_id: 'Int' },
      // Filtered by report, not by field, so a visible report keeps its full list of links. Report
      // 205 is visible through field 104, and its link to field 999 comes along, so a link's field
      // may be one the user cannot see.
      rows: (scope) => rowsWhere(database, 'agro__report_fields', 'report_id', visibleIds(scope, 'agro__report')),
    },
  };
}
