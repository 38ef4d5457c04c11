/**
 * Read-only Spanish term table; it has no rows to list.
 */
export const domainTermsEs: Readonly<Record<string, string>> = {};
