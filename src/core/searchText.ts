/**
 * The stored form of one search text: lower case without regard to the device's locale, the empty text for an
 * absent source, and a number's decimal text. Lists match typed texts against it as substrings.
 */
export const searchText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).toLowerCase();
