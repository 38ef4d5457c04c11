import deepEqual from 'fast-deep-equal';

/** What one request is about: its type and item. Two entries are the same when both members are deeply equal. */
export interface RequestEntry {
  requestType: string;
  /** A sample's uniqueId, a report id...; null for a REST request without item, absent for GraphQL. */
  item?: unknown;
}

/** Records member by member, lists element by element; an absent item and a null item differ. */
export const isSameEntry = (a: RequestEntry, b: RequestEntry): boolean =>
  a.requestType === b.requestType && deepEqual(a.item, b.item);
