/**
 * Read-only Russian term table; counting its rows gives zero.
 */
export const domainTermsRu: Readonly<Record<string, string>> = {};
