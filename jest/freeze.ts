import deepFreezeStrict from 'deep-freeze-strict';

/** `value` frozen through and through, so a reducer that writes into its input throws at once. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && (typeof value === 'object' || typeof value === 'function')) deepFreezeStrict(value);
  return value;
}

/**
 * A state tree frozen deeply, slice by slice, all but its abort controller: the request reducers abort that
 * one on purpose, and a frozen signal could not be aborted.
 */
export function freezeState<S extends object>(state: S): S {
  for (const slice of Object.values(state)) if (!(slice instanceof AbortController)) deepFreeze(slice);
  return Object.freeze(state);
}
