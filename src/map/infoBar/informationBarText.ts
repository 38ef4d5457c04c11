import type { Translator } from '#/core/translation/translation';
import { capitalize } from '#/core/translation/lookups';

/**
 * A whole percent from 0 to 100, or nothing when the text holds no finite number: a download that reports past
 * its end, or a bookkeeping slip below 0, never reads as more than done or less than started.
 */
export function wholePercent(percentage: string | null | undefined): number | undefined {
  if (percentage === null || percentage === undefined || percentage.trim() === '') return undefined;
  const value = Number(percentage);
  if (!Number.isFinite(value)) return undefined;
  return Math.min(100, Math.max(0, Math.round(value)));
}

/** "Downloading layers 43 %": the text ends with its blank when there is no percentage. */
export function informationBarMessage(t: Translator, text: string, percentage: string | undefined): string {
  const percent = wholePercent(percentage);
  return `${capitalize(t(text))} ${percent === undefined ? '' : `${percent} %`}`;
}

/** The shares of the filled and the empty part of the progress line: (p + 1) % filled, up to the whole at 100. */
export function progressShares(percent: number): { filled: number; empty: number } {
  return { filled: percent + 1, empty: Math.max(0, 99 - percent) };
}

/**
 * The year, month and day digits in that order, written "DD/MM/YYYY": snapshot dates come as "YYYYMMDD", season
 * layers' reference dates as "YYYY-MM-DD".
 */
export function displayedSnapshotDate(date: string): string {
  const digits = date.replace(/\D/g, '');
  return `${digits.slice(6, 8)}/${digits.slice(4, 6)}/${digits.slice(0, 4)}`;
}
