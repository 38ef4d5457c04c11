// Traps: the realtime page's address is put together from stored values (a type's file name, the user's key)
// that may hold "&", "#" or blanks; each is percent-encoded so that none can add or cut off a query parameter.
// Whatever the app hands to the system's link opener must be a web address: another scheme (a phone number, an
// intent, a script) would start something else on the device.

export interface RealtimeDeliverableQuery {
  /** "YYYYMMDD" */
  snapshotDate: string;
  fieldId: number | string;
  language: string;
  baseFileName: string | null | undefined;
  apiKey: string | null | undefined;
}

/** "YYYYMMDD" as "YYYY-MM-DD". */
export const serverDateOfKey = (dateKey: string): string =>
  `${dateKey.slice(0, 4)}-${dateKey.slice(4, 6)}-${dateKey.slice(6, 8)}`;

/** The realtime deliverable page of a satellite day, its query keys in the order the page expects. */
export function realtimeDeliverableUrl(
  endpoint: string,
  { snapshotDate, fieldId, language, baseFileName, apiKey }: RealtimeDeliverableQuery,
): string {
  const query: [string, string | number | null | undefined][] = [
    ['target_date', serverDateOfKey(snapshotDate)],
    ['field_id', fieldId],
    ['language', language],
    ['deliverable_type', baseFileName],
    ['api_key', apiKey],
  ];
  return `${endpoint}?${query.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&')}`;
}

/** An http or https address without blanks or control characters. */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' &&
  /^https?:\/\/\S+$/i.test(url) &&
  ![...url].some((character) => character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f);
