import { initialStateReducer } from '#/core/store/reducer';

export const confirmDeleteReport = initialStateReducer<Record<string, unknown>>(() => ({}));
export const offlineReports = initialStateReducer<Record<string, unknown>>(() => ({}));
export const reports = initialStateReducer(() => ({
  list: [] as unknown[],
  selectedReportId: null as number | string | null,
  selectedReports: [] as unknown[],
}));
export const reportsTypes = initialStateReducer<unknown[]>(() => []);
export const reportsStatuses = initialStateReducer<unknown[]>(() => []);
