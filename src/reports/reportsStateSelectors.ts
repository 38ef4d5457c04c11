import type { RootState } from '#/core/store/storeTypes';
import type { Report, ReportsState } from './reportTypes';

export const getReports = (state: RootState): ReportsState => state.reports;

/** The stored records by report id. */
export const getReportsList = (state: RootState): Record<string, Report> => state.reports.list;
