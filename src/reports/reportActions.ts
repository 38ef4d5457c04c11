import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import type { Report } from './reportTypes';

/** Opens the report information overlay on that report, as its row hands the id over. */
export const setSelectedReport = (reportId: number | string) => ({
  type: secondaryActionTypes.SELECT_REPORT,
  reportId,
});

/** Clears the selected report, which closes the report information overlay. */
export const resetSelectedReport = () => ({ type: secondaryActionTypes.RESET_SELECTED_REPORT });

/** The built records of a load, keyed by report id; they replace the stored list whole. */
export const receiveReports = (list: Readonly<Record<string, Report>>) => ({
  type: secondaryActionTypes.RECEIVE_REPORTS,
  list,
});

/** The stored records with their search texts rebuilt in the current language. */
export const replaceReportsWithSearchAggregate = (list: Readonly<Record<string, Report>>) => ({
  type: secondaryActionTypes.ADD_SEARCH_AGGREGATE_TO_REPORTS,
  list,
});

/** The server took the report's new status. */
export const updateReportSuccess = (reportId: number | string, statusId: number) => ({
  type: secondaryActionTypes.UPDATE_REPORT_SUCCESS,
  reportId,
  statusId,
});

/** The report is gone from the server: it leaves the list. */
export const deleteReportSuccess = (reportId: number | string) => ({
  type: secondaryActionTypes.DELETE_REPORT_SUCCESS,
  reportId,
});

/** Selects the report, or takes it out of the selection when it is already there. */
export const addReportToSelection = (reportId: number | string) => ({
  type: actionTypes.ADD_REPORT_TO_SELECTION,
  reportId,
});

export const resetReportSelection = () => ({ type: actionTypes.RESET_REPORT_SELECTION });

/** The selection becomes exactly these ids, as decimal texts. */
export const setAllReportsToSelection = (reports: readonly string[]) => ({
  type: actionTypes.ADD_ALL_REPORTS_TO_SELECTION,
  reports,
});
