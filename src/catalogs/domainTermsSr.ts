/**
 * Read-only Serbian term table; it contributes no rows when spread.
 */
export const domainTermsSr: Readonly<Record<string, string>> = {};
