import { localDayText, parseLocalDay } from '#/platform/datePicker/localDay';

/** "YYYY-MM-DD" shown as "DD/MM/YYYY"; any other text is shown as it is rather than as a wrong day. */
export function shownDate(stored: string): string {
  const day = parseLocalDay(stored);
  return day ? stored.split('-').reverse().join('/') : stored;
}

/** The day the picker opens on: the stored day, or today. */
export const pickerDay = (stored: string | null | undefined, today: Date = new Date()): Date =>
  parseLocalDay(stored) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());

export const storedDate = (day: Date): string => localDayText(day);
