import { secondaryActionTypes } from '#/core/actionTypes';
import type { Report } from './reportTypes';

/** Opens the report information overlay on that report. */
export const selectReport = (reportId: number | string) => ({ type: secondaryActionTypes.SELECT_REPORT, reportId });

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
