/**
 * Read-only English term table, keyed by string, with no entries.
 */
export const domainTermsEn: Readonly<Record<string, string>> = {};
