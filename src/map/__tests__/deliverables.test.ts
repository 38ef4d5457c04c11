/*
 * Checks how field-type offers and customer layers are combined into per-customer lists of
 * deliverable ids, and how the tile order that runs today is picked for the selected field. The
 * first table calls the builder directly, while the later tests push actions through the root
 * reducer and read the result with selectors. State passes through freezeState between reducer
 * steps, so a reducer has to return new objects rather than change its input. Selectors that
 * depend on the date read the clock, which is why those tests set a fake time first.
 */
import dayjs from 'dayjs';
import { secondaryActionTypes } from '#/core/actionTypes';
import { rootReducer, type RootState } from '#/app/rootReducer';
import { buildCustomersDeliverables } from '../deliverables/customersDeliverables';
import {
  getCustomerDeliverablesByField,
  getFieldTileOrderInstanceIdByFieldId,
  hasSelectedFieldTileOrderSubscription,
} from '../deliverables/deliverableSelectors';
import type { TileOrder } from '../deliverables/deliverableTypes';
import { findActiveSubscription } from '../deliverables/tileOrders';
import {
  customerLayer,
  exampleField,
  exampleTileOrder,
  exampleTileSubscription,
  fieldTypeLayer,
} from '#jest/factories';
import { freezeState } from '#jest/freeze';

describe('customers’ deliverables', () => {
  // In the first case customer 10 holds layers 5, 6 and 9. Type 1 is offered 5 and 6 and type 2
  // only 5, so 9 appears nowhere. In the second case the ids follow the customer's layer order,
  // not the order of the offers: 6 comes before 5 although 5 was offered first.
  it.each([
    [
      'a deliverable offered to no field type adds nothing',
      [fieldTypeLayer(1, 5), fieldTypeLayer(2, 5), fieldTypeLayer(1, 6)],
      [{ id: 10, layers: [customerLayer(5), customerLayer(6), customerLayer(9)] }],
      { 10: { 1: [5, 6], 2: [5] } },
    ],
    [
      'a repeated offer or layer lists each id once',
      [fieldTypeLayer(1, 5), fieldTypeLayer(1, 5), fieldTypeLayer(1, 6)],
      [{ id: 10, layers: [customerLayer(6), customerLayer(5), customerLayer(6)] }],
      { 10: { 1: [6, 5] } },
    ],
    [
      'a customer without layers gets an empty entry',
      [fieldTypeLayer(1, 5)],
      [
        { id: 10, layers: [] },
        { id: 11, layers: null },
      ],
      { 10: {}, 11: {} },
    ],
    [
      'a later customer with the same id replaces the earlier one',
      [fieldTypeLayer(1, 5), fieldTypeLayer(1, 6)],
      [
        { id: 10, layers: [customerLayer(5)] },
        { id: 10, layers: [customerLayer(6)] },
      ],
      { 10: { 1: [6] } },
    ],
  ])('%s', (_case, fieldTypeLayers, customers, expected) => {
    expect(buildCustomersDeliverables({ fieldTypeLayers, customers })).toEqual(expected);
  });

  it('looks a field’s list up by its customer and current crop type, and gives nothing where a level is missing', () => {
    // With an undefined state the reducer builds its initial state; the cast is there because this
    // action type is not part of the action union.
    let state = rootReducer(undefined, { type: '@@INIT' } as never);
    state = rootReducer(freezeState(state), {
      type: 'REQUEST_FIELDS_SUCCESS',
      fields: [
        exampleField({ id: 1, customer: { id: 10, name: 'A' }, season: { type: { id: 1, name: 'MAIZ' } } }),
        exampleField({ id: 2, customer: { id: 11, name: 'B' } }),
        exampleField({ id: 3, customer: null }),
        exampleField({ id: 4, customer: { id: 10, name: 'A' }, season: { type: null } }),
      ],
    });
    state = rootReducer(freezeState(state), {
      type: 'RECEIVE_CUSTOMERS_DELIVERABLES',
      fieldTypeLayers: [fieldTypeLayer(1, 5)],
      customers: [
        { id: 10, layers: [customerLayer(5)] },
        { id: 11, layers: [] },
      ],
    });
    // Field 1 goes from customer 10 and crop type 1 to the list [5]. Field 2 stops at customer 11,
    // whose entry is empty, field 3 has no customer, and field 4 has no crop type although its
    // customer has deliverables.
    expect([1, 2, 3, 4].map((id) => getCustomerDeliverablesByField(id)(state))).toEqual([
      [5],
      undefined,
      undefined,
      undefined,
    ]);
  });
});

/**
 * A null instance id makes an order with no subscription at all. The default dates cover March
 * 2026, so such an order is active on the 15 March that the tests below set as today.
 */
const order = (
  fieldId: number,
  instanceId: string | null,
  startDate = '2026-03-01',
  endDate = '2026-03-31',
): TileOrder =>
  exampleTileOrder(fieldId, {
    tileSubscription: instanceId === null ? null : exampleTileSubscription({ instanceId, startDate, endDate }),
  });

describe('tile orders', () => {
  // Both ends count whole days in local time, whatever time of day the server writes with them.
  const days = [
    ['2026-02-28T23:59:59', null],
    ['2026-03-01T00:00:00', 'march'],
    ['2026-03-31T23:59:59', 'march'],
    ['2026-04-01T00:00:00', null],
  ] as const;
  // The same four moments run against plain dates and against dates with a time. In the second set
  // midnight on 1 March lies before the written 18:00 start and the last second of 31 March after
  // the written 06:00 end, yet both must still match.
  it.each([
    ...days.map(([now, expected]) => ['2026-03-01', '2026-03-31', now, expected] as const),
    ...days.map(([now, expected]) => ['2026-03-01T18:00:00', '2026-03-31T06:00:00', now, expected] as const),
  ])('a subscription from %s to %s on %s gives %s', (startDate, endDate, now, expected) => {
    const subscription = order(1, 'march', startDate, endDate);
    // A missing subscription is turned into null so that it can be compared with the null in the
    // table.
    expect(findActiveSubscription([subscription], dayjs(now))?.instanceId ?? null).toBe(expected);
  });

  // Stores the orders first and then selects the field, because the selectors under test take the
  // field id from the state and not from an argument.
  const stateWith = (orders: TileOrder[], selectedField: number): RootState => {
    const state = rootReducer(undefined, {
      type: secondaryActionTypes.RECEIVE_FIELDS_TILE_ORDER,
      data: { tileOrders: orders },
    });
    return freezeState(rootReducer(freezeState(state), { type: 'SELECT_FIELD', fieldId: selectedField }));
  };

  // Without this a fake date set by one test would stay in force for the next.
  afterEach(() => jest.useRealTimers());

  it('answers for the selected field with its first order active today; orders without a subscription never count', () => {
    // Months count from zero here, so this is noon on 15 March 2026 in local time.
    jest.useFakeTimers({ now: new Date(2026, 2, 15, 12) });
    const state = stateWith(
      [
        order(1, null),
        order(1, 'old', '2025-01-01', '2025-12-31'),
        order(1, 'first'),
        order(1, 'second'),
        order(2, 'other'),
      ],
      1,
    );
    // All four orders of field 1 are stored, the one without a subscription included; they are
    // left out only when a selector looks for the active one.
    expect(state.fieldsTileOrder['1']).toHaveLength(4);
    // The order without a subscription is passed over, 'old' ended in 2025, and of the two that
    // run in March the earlier in the list wins.
    expect(getFieldTileOrderInstanceIdByFieldId(state)).toBe('first');
    expect(hasSelectedFieldTileOrderSubscription(state)).toBe(true);
  });

  it('finds nothing for a field whose only orders belong to another field', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 15, 12) });
    const state = stateWith([order(2, 'other')], 1);
    expect(getFieldTileOrderInstanceIdByFieldId(state)).toBeUndefined();
    expect(hasSelectedFieldTileOrderSubscription(state)).toBe(false);
  });

  it('an answer without tile orders clears the slice', () => {
    // Starting from a state that already holds an order shows that the slice is emptied, not
    // merely left at its initial value.
    const state = rootReducer(stateWith([order(1, 'first')], 1), {
      type: secondaryActionTypes.RECEIVE_FIELDS_TILE_ORDER,
      data: {},
    });
    expect(state.fieldsTileOrder).toEqual({});
  });
});
