import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import type { CustomersLayersAnswer, TileOrder } from './deliverableTypes';

/** The two lists of the customers' layers answer; the slice is rebuilt whole from them. */
export const receiveCustomersDeliverables = (data: Partial<CustomersLayersAnswer> | null | undefined) => ({
  type: actionTypes.RECEIVE_CUSTOMERS_DELIVERABLES,
  customers: data?.customers,
  fieldTypeLayers: data?.fieldTypeLayers,
});

/** The tile-orders answer as received; one without tile orders empties the slice. */
export const receiveFieldsTileOrder = (data: { tileOrders?: TileOrder[] | null } | null | undefined) => ({
  type: secondaryActionTypes.RECEIVE_FIELDS_TILE_ORDER,
  data,
});
