import type { AppThunk } from '#/core/store/storeTypes';
import { enterReportsSelectionMode } from '#/core/ui/uiActions';
import { addReportToSelection } from './reportActions';

export { addReportToSelection };

/** Turns selection mode on, with that report as the first selected one when an id is given. */
export const openReportsSelectionMode =
  (reportId?: number | string): AppThunk =>
  (dispatch) => {
    if (reportId !== undefined && reportId !== null) dispatch(addReportToSelection(reportId));
    dispatch(enterReportsSelectionMode());
  };
