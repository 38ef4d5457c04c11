import dayjs, { type Dayjs } from 'dayjs';
import type { FieldsTileOrder, TileOrder, TileSubscription } from './deliverableTypes';

/** The answer's tile orders by field, in the answer's order; an answer without them clears the slice. */
export function groupTileOrdersByField(data: { tileOrders?: TileOrder[] | null } | null | undefined): FieldsTileOrder {
  const grouped: FieldsTileOrder = {};
  for (const order of Array.isArray(data?.tileOrders) ? data.tileOrders : []) {
    const key = String(order.fieldId);
    (grouped[key] ??= []).push(order);
  }
  return grouped;
}

/** Both ends count whole: a subscription runs from the start of its first day to the end of its last, local time. */
export function isSubscriptionActiveOn(subscription: TileSubscription | null | undefined, day: Dayjs): boolean {
  if (!subscription) return false;
  const start = dayjs(subscription.startDate);
  const end = dayjs(subscription.endDate);
  if (!start.isValid() || !end.isValid()) return false;
  return !day.isBefore(start, 'day') && !day.isAfter(end, 'day');
}

/** The subscription of the first order active on `day`; an order the server sent without one never counts. */
export function findActiveSubscription(orders: readonly TileOrder[] | undefined, day: Dayjs): TileSubscription | null {
  return (orders ?? []).find((order) => isSubscriptionActiveOn(order.tileSubscription, day))?.tileSubscription ?? null;
}
