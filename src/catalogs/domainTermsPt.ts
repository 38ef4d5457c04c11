/**
 * Read-only Portuguese term table; its list of keys is empty.
 */
export const domainTermsPt: Readonly<Record<string, string>> = {};
