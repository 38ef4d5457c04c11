import dayjs from 'dayjs';
import type { RootState } from '#/core/store/storeTypes';
import {
  getFieldCustomer,
  getFieldTypeId,
  getSelectedFieldCurrentSeason,
  getSelectedFieldCustomer,
  getSelectedFieldId,
} from '#/fields/fieldSelectors';
import type { CustomersDeliverables, FieldsTileOrder, TileOrder, TileSubscription } from './deliverableTypes';
import { findActiveSubscription } from './tileOrders';

export const getCustomersDeliverables = (state: RootState): CustomersDeliverables => state.customersDeliverables;

const deliverablesOf = (
  state: RootState,
  customerId: number | undefined,
  fieldTypeId: number | undefined,
): number[] | undefined =>
  // A field without a customer or a crop type has nothing to look up.
  customerId === undefined || fieldTypeId === undefined
    ? undefined
    : getCustomersDeliverables(state)[String(customerId)]?.[String(fieldTypeId)];

/** The deliverable ids of the field's customer for the crop type of the field's current season. */
export const getCustomerDeliverablesByField = (fieldId: number | string) => (state: RootState) =>
  deliverablesOf(state, getFieldCustomer(fieldId)(state)?.id, getFieldTypeId(fieldId)(state) ?? undefined);

export const getSelectedFieldCustomerDeliverables = (state: RootState) =>
  deliverablesOf(state, getSelectedFieldCustomer(state)?.id, getSelectedFieldCurrentSeason(state)?.type?.id);

export const getFieldsTileOrder = (state: RootState): FieldsTileOrder => state.fieldsTileOrder;

export const getFieldTileOrder =
  (fieldId: number | string) =>
  (state: RootState): TileOrder[] | undefined =>
    getFieldsTileOrder(state)[String(fieldId)];

/** Worked out at each call from the device clock, so a subscription starts and stops at local midnight. */
export const getSelectedFieldTileOrdersActiveSubscription = (state: RootState): TileSubscription | null => {
  const fieldId = getSelectedFieldId(state);
  if (fieldId === null || fieldId === undefined) return null;
  return findActiveSubscription(getFieldTileOrder(fieldId)(state), dayjs());
};

/** Despite its name it takes the state alone and answers for the selected field. */
export const getFieldTileOrderInstanceIdByFieldId = (state: RootState): string | undefined =>
  getSelectedFieldTileOrdersActiveSubscription(state)?.instanceId;

export const hasSelectedFieldTileOrderSubscription = (state: RootState): boolean =>
  getSelectedFieldTileOrdersActiveSubscription(state) !== null;
