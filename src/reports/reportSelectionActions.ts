import { actionTypes } from '#/core/actionTypes';
import type { AppThunk } from '#/core/store/storeTypes';
import { enterReportsSelectionMode } from '#/core/ui/uiActions';

/** Selects the report, or takes it out of the selection when it is already there. */
export const addReportToSelection = (reportId: number | string) => ({
  type: actionTypes.ADD_REPORT_TO_SELECTION,
  reportId,
});

export const openReportsSelectionMode =
  (reportId?: number | string): AppThunk =>
  (dispatch) => {
    if (reportId !== undefined && reportId !== null) dispatch(addReportToSelection(reportId));
    dispatch(enterReportsSelectionMode());
  };
