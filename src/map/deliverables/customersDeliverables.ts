import { isList } from '#/core/isRecord';
import type { CustomersDeliverables, CustomersLayersAnswer } from './deliverableTypes';

const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (isList(value) ? value : []);

function addOnce<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [value]);
  else if (!list.includes(value)) list.push(value);
}

/**
 * Which deliverables each customer has for each field type: a customer's layer counts for every field type
 * that offers the same deliverable, and a deliverable offered to no field type adds nothing.
 */
export function buildCustomersDeliverables({
  customers,
  fieldTypeLayers,
}: Partial<CustomersLayersAnswer>): CustomersDeliverables {
  const fieldTypesByDeliverable = new Map<number, number[]>();
  for (const row of listOf(fieldTypeLayers)) addOnce(fieldTypesByDeliverable, row.deliverableId, row.fieldTypeId);

  const result: CustomersDeliverables = {};
  for (const customer of listOf(customers)) {
    const byFieldType = new Map<number, number[]>();
    for (const layer of listOf(customer.layers)) {
      for (const fieldTypeId of fieldTypesByDeliverable.get(layer.deliverableId) ?? []) {
        addOnce(byFieldType, fieldTypeId, layer.deliverableId);
      }
    }
    result[String(customer.id)] = Object.fromEntries(
      [...byFieldType].map(([fieldTypeId, ids]) => [String(fieldTypeId), ids]),
    );
  }
  return result;
}
