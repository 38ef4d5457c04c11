/*
 * Connects the shared delete dialog to the report that waits for confirmation in the store.
 * Confirming dispatches the thunk that removes the screenshot and then the copy; cancelling
 * dispatches the action that empties the waiting entry. A finished deletion empties that entry
 * too, through the same action that drops the copy, so no separate cancel has to follow it.
 */
import { connect } from '#/core/store/hooks';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import { ConfirmDeleteOverlay } from '#/samples/list/ConfirmDeleteOverlay';
import { cancelConfirmDeleteReport } from '../offlineReportActions';
import { getConfirmDeleteReport } from '../offlineReportSelectors';
import { deleteOfflineReportForMe } from '../offlineReportThunks';
import type { ConfirmDeleteReportState, ReportRecord } from '../reportTypes';

export interface ConfirmDeleteReportOverlayProps {
  reportToDelete: ConfirmDeleteReportState;
  deleteOfflineReportForMe: (report: ReportRecord) => Promise<void>;
  cancelConfirmDeleteReport: () => void;
}

/**
 * An empty record stands for no report to delete, so having a key at all marks the entry as a
 * report: {} gives false, { id: 7 } gives true.
 */
const isReport = (entry: ConfirmDeleteReportState): entry is ReportRecord => Object.keys(entry).length > 0;

/** The delete dialog of a report's offline copy: for this device only, a report is never deleted on the server. */
export function ConfirmDeleteReportOverlayView({
  reportToDelete,
  deleteOfflineReportForMe: deleteForMe,
  cancelConfirmDeleteReport: cancel,
}: ConfirmDeleteReportOverlayProps) {
  return (
    <ConfirmDeleteOverlay
      title="Delete downloaded report"
      itemToDelete={reportToDelete}
      isDisabledDeleteForEveryone
      isDisabledDeleteForMe={false}
      deleteForMe={() => (isReport(reportToDelete) ? deleteForMe(reportToDelete) : undefined)}
      cancelConfirmDelete={() => cancel()}
    />
  );
}

export const ConfirmDeleteReportOverlay = connect(
  (state: RootState) => ({ reportToDelete: getConfirmDeleteReport(state) }),
  (dispatch: AppDispatch) => ({
    // Dispatching the thunk returns its promise, which is what the prop's type hands on to the
    // caller.
    deleteOfflineReportForMe: (report: ReportRecord) => dispatch(deleteOfflineReportForMe(report)),
    cancelConfirmDeleteReport: () => dispatch(cancelConfirmDeleteReport()),
  }),
)(ConfirmDeleteReportOverlayView);
