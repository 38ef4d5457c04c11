/**
 * Read-only French term table, an object without keys of its own.
 */
export const domainTermsFr: Readonly<Record<string, string>> = {};
