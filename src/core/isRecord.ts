/** A plain record of members: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A list, read-only as every list of the state is. `Array.isArray` narrows a read-only list to `any[]`, which
 * gives up its elements' type; this keeps the declared one (or `unknown` for a value of unknown shape).
 */
export const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);
