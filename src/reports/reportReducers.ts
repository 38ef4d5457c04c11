import { actionTypes, type Action } from '#/core/actionTypes';
import { initialStateReducer } from '#/core/store/reducer';

export const confirmDeleteReport = initialStateReducer<Record<string, unknown>>(() => ({}));
export const offlineReports = initialStateReducer<Record<string, unknown>>(() => ({}));
const initialReports = {
  list: [] as unknown[],
  selectedReportId: null as number | string | null,
  selectedReports: [] as unknown[],
};
export type ReportsState = typeof initialReports;

export function reports(state: ReportsState = initialReports, action: Action): ReportsState {
  if (action.type === actionTypes.ADD_REPORT_TO_SELECTION) {
    const selected = state.selectedReports.includes(action.reportId)
      ? state.selectedReports.filter((id) => id !== action.reportId)
      : [...state.selectedReports, action.reportId];
    return { ...state, selectedReports: selected };
  }
  return state;
}
export const reportsTypes = initialStateReducer<unknown[]>(() => []);
export const reportsStatuses = initialStateReducer<unknown[]>(() => []);
