import { createSelector } from '@reduxjs/toolkit';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import type { RootState } from '#/core/store/storeTypes';
import { isShowCurrentSeasonReportsMode } from '#/core/ui/uiSelectors';
import { getUserId } from '#/core/user/userIdSelectors';
import type { Report, ReportRecord, ReportSearchAggregate, ReportStatus, ReportType } from './reportTypes';

export type { ReportRecord, ReportSearchAggregate };

type ReportsById = Record<string, ReportRecord>;

/** The stored records by report id. */
export const getStoredReports = (state: RootState): Record<string, Report> => state.reports.list;

export const getReportsTypes = (state: RootState): ReportType[] => state.reportsTypes;
export const getReportsStatuses = (state: RootState): ReportStatus[] => state.reportsStatuses;

const nameOfFirst = (entries: readonly { id: unknown; name: string }[], id: unknown) =>
  entries.find((entry) => entry.id === id)?.name;

/** The name of the first stored report type with that id (same value and type). */
export const getReportType = (state: RootState) => (typeId: unknown) => nameOfFirst(getReportsTypes(state), typeId);
export const getReportStatus = (state: RootState) => (statusId: unknown) =>
  nameOfFirst(getReportsStatuses(state), statusId);

const byId = (reports: readonly ReportRecord[]): ReportsById =>
  Object.fromEntries(reports.map((report) => [String(report.id), report]));

const currentSeasonOnly = (reports: ReportsById, on: boolean): ReportsById =>
  on ? byId(Object.values(reports).filter((report) => report.isCurrentSeasonReport === true)) : reports;

const getOnlineReports = createSelector([getStoredReports, isShowCurrentSeasonReportsMode], (list, on) =>
  currentSeasonOnly(byId(Object.values(list)), on),
);

const getOfflineReportsOfUser = (state: RootState): ReportsById => state.offlineReports[String(getUserId(state))] ?? {};

const getOfflineReportsBySeasonMode = createSelector(
  [getOfflineReportsOfUser, isShowCurrentSeasonReportsMode],
  currentSeasonOnly,
);

/**
 * The three views of the report lists, keyed by report id, following the current-season switch. Reports never
 * wait on a change of their own, so "pending" stays empty.
 */
export const getReportsByStatus = createSelector(
  [getOnlineReports, getOfflineReportsBySeasonMode, getOfflineMode],
  (online, offline, offlineMode): Record<'all' | 'downloaded' | 'pending', ReportsById> => ({
    all: offlineMode ? offline : online,
    downloaded: offline,
    pending: {},
  }),
);
