import { actionTypes, secondaryActionTypes, type Action } from '#/core/actionTypes';
import { initialStateReducer } from '#/core/store/reducer';

export const confirmDeleteReport = initialStateReducer<Record<string, unknown>>(() => ({}));
export const offlineReports = initialStateReducer<Record<string, unknown>>(() => ({}));
const initialReports = {
  // Keyed by report id once loaded; the empty start value is a list.
  list: [] as unknown[] | Record<string, unknown>,
  selectedReportId: null as number | string | null,
  selectedReports: [] as unknown[],
};
export type ReportsState = typeof initialReports;

const keyedById = (list: unknown): Record<string, unknown> =>
  Object.fromEntries(
    Object.values((list ?? {}) as Record<string, { id: number }>).map((report) => [String(report.id), report]),
  );

export function reports(state: ReportsState = initialReports, action: Action): ReportsState {
  switch (action.type) {
    case actionTypes.ADD_REPORT_TO_SELECTION: {
      const selected = state.selectedReports.includes(action.reportId)
        ? state.selectedReports.filter((id) => id !== action.reportId)
        : [...state.selectedReports, action.reportId];
      return { ...state, selectedReports: selected };
    }
    case secondaryActionTypes.RECEIVE_REPORTS:
    case secondaryActionTypes.ADD_SEARCH_AGGREGATE_TO_REPORTS:
      return { ...state, list: keyedById(action.list) };
    case secondaryActionTypes.SELECT_REPORT:
      return { ...state, selectedReportId: action.reportId as number | string };
    case secondaryActionTypes.RESET_SELECTED_REPORT:
      return { ...state, selectedReportId: null };
    default:
      return state;
  }
}
export const reportsTypes = initialStateReducer<unknown[]>(() => []);
export const reportsStatuses = initialStateReducer<unknown[]>(() => []);
