/**
 * Read-only Romanian term table, holding no key and no text.
 */
export const domainTermsRo: Readonly<Record<string, string>> = {};
