import type { CustomersLayersAnswer, TileOrder, TileSubscription } from '#/map/deliverables/deliverableTypes';

type FieldTypeLayer = CustomersLayersAnswer['fieldTypeLayers'][number];
type CustomerLayer = NonNullable<CustomersLayersAnswer['customers'][number]['layers']>[number];

/** A deliverable offered to a field type. */
export const fieldTypeLayer = (fieldTypeId: number, deliverableId: number): FieldTypeLayer => ({
  fieldTypeId,
  deliverableId,
});

/** A deliverable a customer has, named after its id. */
export const customerLayer = (deliverableId: number): CustomerLayer => ({
  name: `layer ${deliverableId}`,
  deliverableId,
});

/** A Planet subscription of March 2026. */
export const exampleTileSubscription = (overrides: Partial<TileSubscription> = {}): TileSubscription => ({
  instanceId: 'instance-1',
  startDate: '2026-03-01',
  endDate: '2026-03-31',
  ...overrides,
});

/** A tile order of `fieldId`; `tileSubscription: null` for one the server has no subscription behind. */
export const exampleTileOrder = (fieldId: number, overrides: Partial<TileOrder> = {}): TileOrder => ({
  fieldId,
  startDate: '2020-01-01',
  endDate: '2020-01-02',
  tileSubscription: exampleTileSubscription(),
  ...overrides,
});
