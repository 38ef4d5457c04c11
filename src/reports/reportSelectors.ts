import { createSelector } from '@reduxjs/toolkit';
import { fileService } from '#/core/files/fileService';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import type { RootState } from '#/core/store/storeTypes';
import { isShowCurrentSeasonReportsMode } from '#/core/ui/uiSelectors';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import {
  getOfflineReportsBySeasonMode,
  getSelectedFieldOfflineReports,
  isLinkedToField,
} from './offlineReportSelectors';
import { getReports, getReportsList } from './reportsStateSelectors';
import type {
  OfflineReport,
  Report,
  ReportRecord,
  ReportSearchAggregate,
  ReportStatus,
  ReportType,
} from './reportTypes';

export type { ReportRecord, ReportSearchAggregate };

// Traps: every view is keyed by report id, so it iterates in ascending id order; a screen that wants another
// order sorts for itself. The views are memoised on what they read, so a list drawn from one keeps its identity
// across actions that do not touch reports (a map pan, a keystroke elsewhere) and is not drawn again.

type ReportsById = Readonly<Record<string, ReportRecord>>;

export interface ReportsByStatus {
  all: ReportsById;
  downloaded: ReportsById;
  pending: ReportsById;
}

/** The stored records by report id. */
export const getStoredReports = getReportsList;

export const getReportsTypes = (state: RootState): ReportType[] => state.reportsTypes;
export const getReportsStatuses = (state: RootState): ReportStatus[] => state.reportsStatuses;

const nameOfFirst = (entries: readonly { id: unknown; name: string }[], id: unknown) =>
  entries.find((entry) => entry.id === id)?.name;

/** The name of the first stored report type with that id (same value and type). */
export const getReportType = (state: RootState) => (typeId: unknown) => nameOfFirst(getReportsTypes(state), typeId);
export const getReportStatus = (state: RootState) => (statusId: unknown) =>
  nameOfFirst(getReportsStatuses(state), statusId);

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The copy laid over the online record, member by member and down into nested records and lists (lists by
 * position, so a longer online list keeps its tail); a member the copy lacks keeps the online value.
 */
export function mergeCopyOver(online: unknown, copy: unknown): unknown {
  if (copy === undefined) return online;
  if (Array.isArray(online) && Array.isArray(copy)) {
    const length = Math.max(online.length, copy.length);
    return Array.from({ length }, (_, index) => mergeCopyOver(online[index], copy[index]));
  }
  if (isPlainRecord(online) && isPlainRecord(copy)) {
    const merged: Record<string, unknown> = { ...online };
    for (const [key, value] of Object.entries(copy)) merged[key] = mergeCopyOver(online[key], value);
    return merged;
  }
  return copy;
}

/** The three status lists: copies marked downloaded, pending entries marked pending, and both laid over `all`. */
export function formatReportsByStatus({
  onlineReports,
  pendingReports,
  offlineReports,
}: {
  onlineReports: ReportsById;
  pendingReports: ReportsById;
  offlineReports: Readonly<Record<string, OfflineReport | ReportRecord>>;
}): ReportsByStatus {
  const downloaded: Record<string, ReportRecord> = {};
  for (const copy of Object.values(offlineReports)) downloaded[String(copy.id)] = { ...copy, isDownloaded: true };
  const pending: Record<string, ReportRecord> = {};
  for (const entry of Object.values(pendingReports)) pending[String(entry.id)] = { ...entry, isPending: true };
  const all: Record<string, ReportRecord> = { ...onlineReports };
  for (const layer of [pending, downloaded]) {
    for (const [id, record] of Object.entries(layer)) {
      all[id] = (id in all ? mergeCopyOver(all[id], record) : record) as ReportRecord;
    }
  }
  return { all, downloaded, pending };
}

const noPending: ReportsById = {};

/** The online records; while the current-season switch is on, only the current season's. */
export const getOnlineReports = createSelector(
  [getReportsList, isShowCurrentSeasonReportsMode],
  (list, currentSeasonOnly): ReportsById =>
    currentSeasonOnly
      ? Object.fromEntries(Object.entries(list).filter(([, report]) => report.isCurrentSeasonReport === true))
      : list,
);

/** Offline, the user's copies stand for the server's reports. */
export const getReportsByMode = (state: RootState): ReportsById =>
  getOfflineMode(state) ? getOfflineReportsBySeasonMode(state) : getOnlineReports(state);

export const getReportsByStatus = createSelector(
  [getReportsByMode, getOfflineReportsBySeasonMode],
  (onlineReports, offlineReports): ReportsByStatus =>
    formatReportsByStatus({ onlineReports, pendingReports: noPending, offlineReports }),
);

/** The reports of the map that are linked to the field it shows; none while no field is selected. */
export const getSelectedFieldReportsList =
  (reports: ReportsById) =>
  (state: RootState): ReportsById => {
    const fieldId = getSelectedFieldId(state);
    return Object.fromEntries(Object.entries(reports).filter(([, report]) => isLinkedToField(report, fieldId)));
  };

export const getSelectedFieldOnlineReports = createSelector(
  [getReportsByMode, getSelectedFieldId],
  (reports, fieldId): ReportsById =>
    Object.fromEntries(Object.entries(reports).filter(([, report]) => isLinkedToField(report, fieldId))),
);

/** The map's reports tab: the field's reports of the current mode, with the field's copies of every season. */
export const getSelectedFieldReportsByStatus = createSelector(
  [getSelectedFieldOnlineReports, getSelectedFieldOfflineReports],
  (onlineReports, offlineReports): ReportsByStatus =>
    formatReportsByStatus({ onlineReports, pendingReports: noPending, offlineReports }),
);

/** How many reports of the current mode link the selected field; zero hides the map's reports tab. */
export const hasReports = (state: RootState): number => Object.keys(getSelectedFieldOnlineReports(state)).length;

export const getSelectedReportId = (state: RootState) => getReports(state).selectedReportId;

/** The selected report as the current mode holds it; nothing when the mode's list lacks it. */
export function getSelectedReport(state: RootState): ReportRecord | undefined {
  const id = getSelectedReportId(state);
  if (id === null || id === undefined) return undefined;
  return getReportsByMode(state)[String(id)];
}

/** The saved screenshot's full path when the selected record has one, else the report's own address. */
export function getSelectedReportImageUrl(state: RootState): string | undefined {
  const report = getSelectedReport(state);
  if (report === undefined) return undefined;
  const localPath = 'pictureLocalPath' in report ? report.pictureLocalPath : undefined;
  if (localPath) return fileService.getFullPath(localPath);
  return report.screenshotPath ?? undefined;
}

export const getSelectedReports = (state: RootState) => getReports(state).selectedReports;

export const isReportInSelection = (state: RootState) => (reportId: number | string) =>
  getSelectedReports(state).includes(reportId);

export type { Report };
