/**
 * Read-only Italian term table, typed string to string, without rows.
 */
export const domainTermsIt: Readonly<Record<string, string>> = {};
