/**
 * The one rule of every text search: the stored search texts of fields and reports, and the typed texts matched
 * against them, are lower case without regard to the device's locale; an absent source is the empty text and a
 * number its decimal text. Lists match typed texts against the stored ones as substrings.
 */
export const searchText = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value).toLowerCase();
