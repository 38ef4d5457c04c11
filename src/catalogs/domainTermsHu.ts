/**
 * Read-only Hungarian term table; looping over its entries yields nothing.
 */
export const domainTermsHu: Readonly<Record<string, string>> = {};
