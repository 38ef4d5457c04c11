/**
 * Read-only Ukrainian term table, keyed by string, holding no rows.
 */
export const domainTermsUk: Readonly<Record<string, string>> = {};
