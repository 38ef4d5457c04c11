import { actionTypes } from '#/core/actionTypes';
import type { OfflineReport, ReportRecord } from './reportTypes';

/** Keeps the copy under the user and the report id, replacing an earlier copy of that report. */
export const persistReport = (report: OfflineReport, userId: number | string) => ({
  type: actionTypes.SAVE_OFFLINE_REPORT,
  report,
  userId,
});

/** Drops the user's copy of the report and closes the delete dialog. */
export const deleteOfflineReport = (report: ReportRecord, userId: number | string) => ({
  type: actionTypes.DELETE_OFFLINE_REPORT,
  report,
  userId,
});

export const openConfirmDeleteReport = (report: ReportRecord) => ({
  type: actionTypes.OPEN_CONFIRM_DELETE_REPORT,
  report,
});

export const cancelConfirmDeleteReport = () => ({ type: actionTypes.CANCEL_CONFIRM_DELETE_REPORT });
