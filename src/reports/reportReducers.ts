/*
 * Reduces report actions into separate slices: the report waiting for deletion, the offline
 * copies, the online list with its selection, and the received types and statuses. One action can
 * reach several of them: DELETE_OFFLINE_REPORT drops the copy and also empties the waiting
 * deletion. Ids may arrive as numbers or strings, so records are keyed by String(id). Many
 * branches return the same state object when nothing changes, which lets memoised selectors keep
 * their results.
 */
import { actionTypes, secondaryActionTypes, type Action, type ActionsOf } from '#/core/actionTypes';
import { assertHandles } from '#/core/store/reducer';
import type * as reportActions from './reportActions';
import type {
  ConfirmDeleteReportState,
  OfflineReportsState,
  Report,
  ReportsState,
  ReportStatus,
  ReportType,
} from './reportTypes';

/**
 * One shared object for the empty state, so cancelling with nothing waiting returns the same
 * reference and counts as no change.
 */
const noReportToDelete: ConfirmDeleteReportState = {};

export function confirmDeleteReport(
  state: ConfirmDeleteReportState = noReportToDelete,
  action: Action,
): ConfirmDeleteReportState {
  switch (action.type) {
    case actionTypes.OPEN_CONFIRM_DELETE_REPORT:
      return action.report;
    case actionTypes.CANCEL_CONFIRM_DELETE_REPORT:
    case actionTypes.DELETE_OFFLINE_REPORT:
      return noReportToDelete;
    default:
      return state;
  }
}

const noOfflineReports: OfflineReportsState = {};

/** Persisted: user id → report id → copy. */
export function offlineReports(state: OfflineReportsState = noOfflineReports, action: Action): OfflineReportsState {
  switch (action.type) {
    case actionTypes.SAVE_OFFLINE_REPORT: {
      const user = String(action.userId);
      // Only this user's entry is rebuilt. Spreading an undefined state[user] adds nothing, so a
      // first copy needs no special case: saving report 7 for user 3 into {} gives { '3': { '7':
      // copy } }.
      return { ...state, [user]: { ...state[user], [String(action.report.id)]: action.report } };
    }
    case actionTypes.DELETE_OFFLINE_REPORT: {
      const user = String(action.userId);
      const copies = state[user];
      const reportKey = String(action.report.id);
      if (copies === undefined || !(reportKey in copies)) return state;
      const { [reportKey]: _removed, ...kept } = copies;
      // A user whose last copy goes keeps an empty record here, not a missing entry.
      return { ...state, [user]: kept };
    }
    default:
      return state;
  }
}

export const initialReportsState: ReportsState = { list: {}, selectedReportId: null, selectedReports: [] };

/**
 * Keys come from each report's own id, not from the incoming keys: { a: { id: 7 } } is stored
 * under '7'. If two records share an id, the later one wins.
 */
const keyedById = (list: Readonly<Record<string, Report>>): ReportsState['list'] =>
  Object.fromEntries(Object.values(list).map((report) => [String(report.id), report]));

/**
 * Returns the very same list when the id is not in it; the caller compares references to tell
 * whether anything was removed.
 */
function withoutReport(list: ReportsState['list'], reportId: number | string): ReportsState['list'] {
  const key = String(reportId);
  if (!(key in list)) return list;
  const { [key]: _removed, ...kept } = list;
  return kept;
}

export function reports(state: ReportsState = initialReportsState, action: Action): ReportsState {
  switch (action.type) {
    case actionTypes.ADD_REPORT_TO_SELECTION: {
      const selected = state.selectedReports.includes(action.reportId)
        ? state.selectedReports.filter((id) => id !== action.reportId)
        : [...state.selectedReports, action.reportId];
      return { ...state, selectedReports: selected };
    }
    case actionTypes.RESET_REPORT_SELECTION:
      return state.selectedReports.length === 0 ? state : { ...state, selectedReports: [] };
    case actionTypes.ADD_ALL_REPORTS_TO_SELECTION:
      // Copied, so the state does not share its array with the action.
      return { ...state, selectedReports: [...action.reports] };
    case secondaryActionTypes.RECEIVE_REPORTS:
    case secondaryActionTypes.ADD_SEARCH_AGGREGATE_TO_REPORTS:
      // A record without its list is no answer: the reports shown stay.
      return typeof action.list === 'object' && action.list !== null
        ? { ...state, list: keyedById(action.list) }
        : state;
    case secondaryActionTypes.UPDATE_REPORT_SUCCESS: {
      const stored = state.list[String(action.reportId)];
      // A report that left the list meanwhile is not brought back as a record holding a status alone.
      if (stored === undefined) return state;
      // statusId has to come after the spread of the stored record, or the old value would win: {
      // id: 7, statusId: 1 } updated with 2 keeps its other members and ends with statusId 2.
      return { ...state, list: { ...state.list, [String(action.reportId)]: { ...stored, statusId: action.statusId } } };
    }
    case secondaryActionTypes.DELETE_REPORT_SUCCESS: {
      const list = withoutReport(state.list, action.reportId);
      return list === state.list ? state : { ...state, list };
    }
    case secondaryActionTypes.SELECT_REPORT:
      return { ...state, selectedReportId: action.reportId };
    case secondaryActionTypes.RESET_SELECTED_REPORT:
      return state.selectedReportId === null ? state : { ...state, selectedReportId: null };
    default:
      assertHandles<ActionsOf<typeof reportActions>>(action);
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

/**
 * An action without an array leaves the stored statuses alone, but an empty array is a received
 * list and does replace them.
 */
export function reportsStatuses(state: ReportStatus[] = noReportStatuses, action: Action): ReportStatus[] {
  return action.type === secondaryActionTypes.RECEIVE_REPORT_STATUSES && Array.isArray(action.statuses)
    ? action.statuses
    : state;
}
