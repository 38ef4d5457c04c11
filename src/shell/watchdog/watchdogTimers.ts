import { actionTypes } from '#/core/actionTypes';

/** Request type → the time (ms since the epoch) from which it counts as pending. */
export type TimerTable = Readonly<Record<string, number>>;

export const WATCHDOG_POLL_MS = 2000;

const setting = Number(process.env.EXPO_PUBLIC_SLOW_REQUEST_MS);
/** A request pending longer than this offers the cancel; a build setting so slow links can be tried sooner. */
export const SLOW_REQUEST_MS = Number.isFinite(setting) && setting > 0 ? setting : 120000;

// Writing offline imagery copies takes minutes on purpose; offering to cancel it would only lose the copies.
const UNWATCHED: ReadonlySet<string> = new Set([actionTypes.REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS]);

export const watchedTypes = (pendingRequests: Readonly<Record<string, unknown>>): string[] =>
  Object.keys(pendingRequests).filter((requestType) => !UNWATCHED.has(requestType));

/**
 * The table for the types pending now. A type keeps the start it had, a new type starts now and an ended type
 * goes, so each type is timed from its own start whatever the others do. The same table comes back when nothing
 * changed.
 */
export function nextTimerTable(table: TimerTable, watched: readonly string[], now: number): TimerTable {
  const unchanged = watched.length === Object.keys(table).length && watched.every((type) => type in table);
  if (unchanged) return table;
  return Object.fromEntries(watched.map((type) => [type, table[type] ?? now]));
}

/** Every type of the table starts again now: the user chose to wait, or cancelled what could be cancelled. */
export const restartTimers = (table: TimerTable, now: number): TimerTable =>
  Object.fromEntries(Object.keys(table).map((type) => [type, now]));

export const isOverdue = (table: TimerTable, now: number, maxAgeMs: number): boolean =>
  Object.values(table).some((start) => now - start > maxAgeMs);
