import { actionTypes, secondaryActionTypes, type Action } from '#/core/actionTypes';
import { initialStateReducer } from '#/core/store/reducer';
import type { ReportStatus, ReportType } from './reportTypes';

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
      // A record without its list is no answer: the reports shown stay.
      return typeof action.list === 'object' && action.list !== null
        ? { ...state, list: keyedById(action.list) }
        : state;
    case secondaryActionTypes.SELECT_REPORT:
      return { ...state, selectedReportId: action.reportId as number | string };
    case secondaryActionTypes.RESET_SELECTED_REPORT:
      return { ...state, selectedReportId: null };
    default:
      return state;
  }
}
const noReportTypes: ReportType[] = [];

/** Persisted: only a received list replaces it, never an absent one. */
export function reportsTypes(state: ReportType[] = noReportTypes, action: Action): ReportType[] {
  return action.type === secondaryActionTypes.RECEIVE_REPORT_TYPES && Array.isArray(action.types)
    ? (action.types as ReportType[])
    : state;
}

const noReportStatuses: ReportStatus[] = [];

export function reportsStatuses(state: ReportStatus[] = noReportStatuses, action: Action): ReportStatus[] {
  return action.type === secondaryActionTypes.RECEIVE_REPORT_STATUSES && Array.isArray(action.statuses)
    ? (action.statuses as ReportStatus[])
    : state;
}
