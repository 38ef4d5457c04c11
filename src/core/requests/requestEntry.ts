/** What one request is about: its type and item. Two entries are the same when both members are deeply equal. */
export interface RequestEntry {
  requestType: string;
  /** A sample's uniqueId, a report id...; null for a REST request without item, absent for GraphQL. */
  item?: unknown;
}

/** Records member by member, lists element by element; an absent item and a null item differ. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export const isSameEntry = (a: RequestEntry, b: RequestEntry): boolean =>
  a.requestType === b.requestType && deepEqual(a.item, b.item);
