// Traps: `new Date("2024-02-29")` reads the text as midnight UTC, which is the day before west of Greenwich. Days
// are always built from their local year, month and day, so a day survives any time zone unchanged.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Midnight of the day in the device's time zone. */
export const startOfLocalDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The local calendar day of `date` as "YYYY-MM-DD". */
export const localDayText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The local day that "YYYY-MM-DD" names, or none for any other text or for a day no calendar has. */
export function parseLocalDay(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
