/**
 * Read-only Slovak term table, an empty map of key to text.
 */
export const domainTermsSk: Readonly<Record<string, string>> = {};
