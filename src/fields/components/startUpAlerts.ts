import { isList } from '#/core/isRecord';
import type { StartUpAlert } from '#/map/startUpAlerts/startUpAlertSelectors';
import type { UserOfflineSnapshots } from '#/map/offline/offlineSnapshotSelectors';

export type { StartUpAlert };

/** Appends a "YYYYMMDD" date written "DD/MM/YYYY". */
export const formatDatesReducer = (texts: string[], date: string): string[] => [
  ...texts,
  `${date.slice(6, 8)}/${date.slice(4, 6)}/${date.slice(0, 4)}`,
];

/** The dropped dates the user has not downloaded again, by field; fields left with none are not listed. */
export function getMissingDates(
  deletedSnapshots: Readonly<Record<string, readonly string[]>> | undefined,
  offlineSnapshots: UserOfflineSnapshots | undefined,
): Record<string, string[]> {
  const missing: Record<string, string[]> = {};
  for (const [fieldId, dates] of Object.entries(deletedSnapshots ?? {})) {
    if (!isList(dates)) continue;
    const copies = offlineSnapshots?.[fieldId];
    const left = dates.filter((date) => copies?.[date] === undefined);
    if (left.length > 0) missing[fieldId] = left;
  }
  return missing;
}
