/*
 * Checks that a day's text survives parsing and formatting under several TZ settings, and that
 * texts naming no day are refused.
 */
import { localDayText, parseLocalDay, startOfLocalDay } from '../localDay';

const zones = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Kolkata'];

describe('local days', () => {
  const originalZone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = originalZone;
  });

  it.each(zones)('in %s a stored day comes back unchanged', (zone) => {
    process.env.TZ = zone;
    for (const text of ['2024-02-29', '2023-12-31', '2024-01-01', '2024-03-31', '2024-10-27']) {
      const day = parseLocalDay(text)!;
      expect(localDayText(day)).toBe(text);
      // One millisecond short of 23 hours after midnight is still the same day, even when a clock
      // change has taken an hour out of it.
      expect(localDayText(startOfLocalDay(new Date(day.getTime() + 23 * 3600 * 1000 - 1)))).toBe(text);
    }
  });

  // The first two match the pattern but roll over when built (2023-02-29 becomes 1 March), so the
  // parts no longer agree; the others fail the pattern, null and undefined as empty text.
  it.each(['2023-02-29', '2024-13-01', '24-01-01', '2024-1-1', '', null, undefined])('%j names no day', (text) => {
    expect(parseLocalDay(text)).toBeUndefined();
  });
});
