import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '#/core/store/store';

export interface ReportSearchAggregate {
  notes: string;
  author: string;
  fields: string;
  recipients: string;
  type: string;
}

export interface ReportRecord {
  id: number;
  searchAggregate?: ReportSearchAggregate;
  [member: string]: unknown;
}

const byId = (reports: readonly ReportRecord[]) =>
  Object.fromEntries(reports.map((report) => [String(report.id), report]));

const getReportsList = (state: RootState) => Object.values(state.reports.list as Record<string, ReportRecord>);
const getOfflineReportsOfUser = (state: RootState) =>
  (state.offlineReports as Record<string, Record<string, ReportRecord>>)[String(state.user?.id)] ?? {};

/**
 * The three views of the report lists, keyed by report id. The reports subsystem refines "pending" (reports
 * waiting on a status change); until then it is empty.
 */
export const getReportsByStatus = createSelector([getReportsList, getOfflineReportsOfUser], (list, offline) => ({
  all: byId(list),
  downloaded: offline,
  pending: {} as Record<string, ReportRecord>,
}));

/** The name of the first stored report type with that id (same value and type). */
export const getReportType = (state: RootState) => (typeId: unknown) =>
  (state.reportsTypes as { id: unknown; name: string }[]).find((type) => type.id === typeId)?.name;
