import type { SamplesByUserAndField } from './sampleTypes';

// The per-user, per-field lists of the three record slices. Ids index the maps as text, so a numeric id and its
// text name the same list; every change builds new objects along its own path only.

export type Id = number | string;

export function listOf<R>(state: SamplesByUserAndField<R>, userId: Id, fieldId: Id): R[] | undefined {
  return state[String(userId)]?.[String(fieldId)];
}

export function replaceList<R>(
  state: SamplesByUserAndField<R>,
  userId: Id,
  fieldId: Id,
  list: R[],
): SamplesByUserAndField<R> {
  const user = String(userId);
  return { ...state, [user]: { ...state[user], [String(fieldId)]: list } };
}

/**
 * The record first, then the records already listed in their order, each left out when its key equals one
 * already taken: a record of the same key is replaced and the newcomer moves to the front. Keys compare as
 * `Set` members do, so null and an absent key stay apart.
 */
export function putFirst<R>(
  state: SamplesByUserAndField<R>,
  userId: Id,
  fieldId: Id,
  record: R,
  keyOf: (record: R) => unknown,
): SamplesByUserAndField<R> {
  const taken = new Set([keyOf(record)]);
  const list = [record];
  for (const other of listOf(state, userId, fieldId) ?? []) {
    const key = keyOf(other);
    if (taken.has(key)) continue;
    taken.add(key);
    list.push(other);
  }
  return replaceList(state, userId, fieldId, list);
}

/**
 * The list without the records that match, in order. A missing list is stored empty; a list with no match is
 * left as it is, so the slice keeps its identity and nothing is written for it.
 */
export function removeMatching<R>(
  state: SamplesByUserAndField<R>,
  userId: Id,
  fieldId: Id,
  matches: (record: R) => boolean,
): SamplesByUserAndField<R> {
  const list = listOf(state, userId, fieldId);
  if (list === undefined) return replaceList(state, userId, fieldId, []);
  if (!list.some(matches)) return state;
  return replaceList(
    state,
    userId,
    fieldId,
    list.filter((record) => !matches(record)),
  );
}
