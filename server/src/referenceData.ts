// Rows of the reference tables declared in `referenceSchema.ts`, tied to the demo fields of `demoData.ts`
// (101 and 102 of customer 10, 103 and 104 of customer 11, 105 without a customer or crop; the second user's 401
// and 402 of customer 12).
import { randomBytes } from 'node:crypto';
import type { DemoDatabase } from './demoData';

export function addReferenceRows(database: DemoDatabase): void {
  const { tables } = database;

  // Deliverable 999 is offered to no field type: a customer's layer for it adds nothing.
  tables.agro__fieldtype_layers = [
    [1, 58],
    [2, 58],
    [3, 58],
    [1, 59],
    [2, 59],
    [1, 282],
    [3, 282],
    [1, 295],
    [2, 306],
    [3, 306],
  ].map(([fieldTypeId, deliverableId], index) => ({
    id: index + 1,
    field_type_id: fieldTypeId,
    deliverable_id: deliverableId,
  }));
  tables.agro__user_layers = [
    [10, 'Sentinel-2 NDVI', 58],
    [10, 'Sentinel-2 NDRE', 59],
    [10, 'Planet NDVI', 282],
    [10, 'Radar VV', 295],
    [10, 'Custom product', 999],
    [11, 'Sentinel-2 NDVI', 58],
    [11, 'Landsat NDVI', 306],
    [11, 'Planet NDVI', 282],
    [12, 'Sentinel-2 NDVI', 58],
  ].map(([customerId, name, contentId], index) => ({
    id: index + 1,
    customer_id: customerId,
    name,
    content_id: contentId,
  }));

  // Fresh at every start like the other imagery keys. Field 101's subscription runs for years; 103's has ended.
  tables.agro__tile_subscription = [
    { id: 1, instance_id: randomBytes(16).toString('hex'), start_date: '2025-01-01', end_date: '2030-12-31' },
    { id: 2, instance_id: randomBytes(16).toString('hex'), start_date: '2024-01-01', end_date: '2024-12-31' },
  ];
  tables.agro__tile_order = [
    { id: 1, field_id: 101, start_date: '2025-01-01', end_date: '2030-12-31', subscription_id: 1 },
    { id: 2, field_id: 103, start_date: '2024-01-01', end_date: '2024-12-31', subscription_id: 2 },
  ];

  tables.agro__sample_type = [
    { id: 1, name: 'Soil' },
    { id: 2, name: 'Plague' },
    { id: 3, name: 'Disease' },
    { id: 4, name: 'Irrigation' },
    { id: 5, name: 'Generic' },
  ];
  tables.agro__sample_parameter_format = [
    { id: 1, name: 'float' },
    { id: 2, name: 'int' },
    { id: 3, name: 'date' },
    { id: 4, name: 'string' },
  ];
  tables.agro__measure_unit = [
    { id: 1, longname: 'percentage', shortname: '%' },
    { id: 2, longname: 'centimetre', shortname: 'cm' },
    { id: 3, longname: 'millimetre', shortname: 'mm' },
    { id: 4, longname: 'kilogram', shortname: 'kg' },
  ];
  tables.agro__sample_parameter = [
    { id: 7, name: 'humidity', measure_unit_id: 1, format_id: 1 },
    { id: 8, name: 'depth', measure_unit_id: 2, format_id: 1 },
    { id: 9, name: 'plague_level', measure_unit_id: null, format_id: 2 },
    { id: 10, name: 'disease_level', measure_unit_id: null, format_id: 2 },
    { id: 11, name: 'type_disease', measure_unit_id: null, format_id: 4 },
    { id: 12, name: 'last_irrigation', measure_unit_id: null, format_id: 3 },
    { id: 13, name: 'irrigation_dosage', measure_unit_id: 3, format_id: 1 },
    { id: 14, name: 'weight_kg', measure_unit_id: 4, format_id: 1 },
    { id: 15, name: 'severity', measure_unit_id: null, format_id: 2 },
  ];
  // The Generic type's second link points at a parameter the catalogue no longer has, as old data can.
  tables.agro__sample_type_parameters = [
    [1, 7],
    [1, 8],
    [2, 9],
    [2, 15],
    [3, 10],
    [3, 11],
    [3, 15],
    [4, 12],
    [4, 13],
    [4, 7],
    [5, 14],
    [5, 99],
  ].map(([sampleTypeId, parameterId], index) => ({
    id: index + 1,
    sample_type_id: sampleTypeId,
    parameter_id: parameterId,
  }));

  tables.agro__report_type = [
    { id: 1, name: 'action' },
    { id: 2, name: 'annotation' },
    { id: 3, name: 'inspection' },
    { id: 4, name: 'result' },
  ];
  tables.agro__report_status = [
    { id: 1, name: 'open' },
    { id: 2, name: 'closed' },
  ];
  const report = (row: Record<string, unknown>) => ({
    author: 'Demo Agronomist',
    related_date: null,
    status_id: 1,
    recipients: ['demo@localhost'],
    notes: null,
    update_date: row.creation_date,
    affected_ha: 0,
    screenshot_path: null,
    enabled: true,
    ...row,
  });
  tables.agro__report = [
    report({
      id: 201,
      type_id: 3,
      related_date: '2026-04-10',
      notes: 'Rust spots on the north edge',
      creation_date: '2026-04-10T09:00:00Z',
      affected_ha: 1.5,
    }),
    report({ id: 202, type_id: 1, notes: 'Check the pivot', creation_date: '2025-06-01T10:30:00Z', recipients: [] }),
    report({
      id: 203,
      type_id: 2,
      status_id: 2,
      related_date: '2026-02-15',
      author: 'Field Technician',
      recipients: null,
      creation_date: '2026-02-16T08:00:00Z',
    }),
    report({ id: 204, type_id: 4, notes: 'Withdrawn', creation_date: '2026-03-20T12:00:00Z', enabled: false }),
    // A type the catalogue does not know, and a link to a field that is nobody's.
    report({ id: 205, type_id: 99, related_date: '2025-03-01', creation_date: '2025-03-02T07:45:00Z' }),
  ];
  tables.agro__report_fields = [
    [201, 101],
    [202, 101],
    [202, 102],
    [203, 103],
    [204, 102],
    [205, 104],
    [205, 999],
  ].map(([reportId, fieldId], index) => ({ id: index + 1, report_id: reportId, field_id: fieldId }));
}
