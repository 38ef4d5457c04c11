import dayjs from 'dayjs';

const MONTH = /^\d{4}-\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The first and last day of a month written "YYYY-MM", local time; nothing for any other text. */
export function monthRange(month: string): { from: string; to: string } | undefined {
  if (!MONTH.test(month)) return undefined;
  const first = dayjs(`${month}-01`);
  if (!first.isValid() || first.format('YYYY-MM') !== month) return undefined;
  return { from: first.format('YYYY-MM-DD'), to: first.endOf('month').format('YYYY-MM-DD') };
}

/**
 * The `to` bound sent for a last day. Snapshot dates are timestamps, and a bare day compares as its midnight, so
 * "to the 31st" left out every snapshot taken on the 31st: a day is sent as its last microsecond, the
 * timestamps' precision. Any other text goes as it stands.
 */
export const endOfDayBound = (day: string): string => (DAY.test(day) ? `${day}T23:59:59.999999` : day);
