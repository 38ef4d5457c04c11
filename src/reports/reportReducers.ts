import { actionTypes, secondaryActionTypes, type Action, type ActionsOf } from '#/core/actionTypes';
import { assertHandles, initialStateReducer } from '#/core/store/reducer';
import type * as reportActions from './reportActions';
import type { addReportToSelection } from './reportSelectionActions';
import type {
  ConfirmDeleteReportState,
  OfflineReportsState,
  Report,
  ReportsState,
  ReportStatus,
  ReportType,
} from './reportTypes';

export const confirmDeleteReport = initialStateReducer<ConfirmDeleteReportState>(() => ({}));
export const offlineReports = initialStateReducer<OfflineReportsState>(() => ({}));
const initialReports: ReportsState = { list: {}, selectedReportId: null, selectedReports: [] };

const keyedById = (list: Readonly<Record<string, Report>>): ReportsState['list'] =>
  Object.fromEntries(Object.values(list).map((report) => [String(report.id), report]));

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
      return { ...state, selectedReportId: action.reportId };
    case secondaryActionTypes.RESET_SELECTED_REPORT:
      return { ...state, selectedReportId: null };
    default:
      assertHandles<ActionsOf<typeof reportActions> | ReturnType<typeof addReportToSelection>>(action);
      return state;
  }
}
const noReportTypes: ReportType[] = [];

/** Persisted: only a received list replaces it, never an absent one. */
export function reportsTypes(state: ReportType[] = noReportTypes, action: Action): ReportType[] {
  return action.type === secondaryActionTypes.RECEIVE_REPORT_TYPES && Array.isArray(action.types)
    ? action.types
    : state;
}

const noReportStatuses: ReportStatus[] = [];

export function reportsStatuses(state: ReportStatus[] = noReportStatuses, action: Action): ReportStatus[] {
  return action.type === secondaryActionTypes.RECEIVE_REPORT_STATUSES && Array.isArray(action.statuses)
    ? action.statuses
    : state;
}
