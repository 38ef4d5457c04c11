import { actionTypes } from '#/core/actionTypes';
import { appConstants } from '#/core/constants';
import { fileService } from '#/core/files/fileService';
import { setRequestEnd, setRequestFail, setRequestStart } from '#/core/requests/requestActions';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import type { AppThunk } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userIdSelectors';
import { removeLocalImage } from '#/samples/sync/removeLocalImage';
import { deleteOfflineReport, persistReport } from './offlineReportActions';
import { getOfflineReportsByUserId } from './offlineReportSelectors';
import type { OfflineReport, ReportRecord } from './reportTypes';

// Traps: a sign-out empties the copies but leaves their screenshots in the folder, so a later save of the same
// report finds the old file under its name; it is removed first, or a download that refuses to overwrite fails.

const { SAVE_OFFLINE_REPORT } = actionTypes;

type ListedReport = ReportRecord & { pendingReason?: unknown };

/** The list entry as a copy: the pending marks are not the copy's. */
function copyOf(report: ListedReport): OfflineReport {
  const { isPending: _pending, pendingReason: _reason, ...copy } = report;
  return copy;
}

async function downloadScreenshot(uri: string, userId: number | string, reportId: number): Promise<string> {
  const folder = [appConstants.REPORT_IMAGES_BASE_DIRECTORY, userId] as const;
  await fileService.delete([...folder, reportId]).catch(() => undefined);
  return fileService.downloadImage({
    uri,
    directoryPath: folder,
    fileName: reportId,
    onProgress: (progress) => console.log('Report screenshot download', progress),
  });
}

/**
 * Keeps the report for offline use, with its screenshot downloaded when it has one. Ignored offline. Returns the
 * download's promise, which never rejects: a failure is booked under the report id and nothing is stored.
 */
export const saveOfflineReport =
  (report: ListedReport): AppThunk<Promise<void> | undefined> =>
  (dispatch, getState) => {
    const copy = copyOf(report);
    const state = getState();
    if (getOfflineMode(state)) return undefined;
    const userId = getUserId(state);
    // Copies are kept per user: without one signed in there is nowhere to keep it.
    if (userId === undefined || userId === null) return undefined;
    dispatch(setRequestStart(SAVE_OFFLINE_REPORT, false, report.id));
    if (!report.screenshotPath) {
      dispatch(persistReport(copy, userId));
      dispatch(setRequestEnd(SAVE_OFFLINE_REPORT, report.id));
      return undefined;
    }
    return downloadScreenshot(report.screenshotPath, userId, report.id)
      .then((pictureLocalPath) => {
        dispatch(persistReport({ ...copy, pictureLocalPath }, userId));
        dispatch(setRequestEnd(SAVE_OFFLINE_REPORT, report.id));
      })
      .catch((error: unknown) => {
        console.log('Error saving sample image error', error);
        dispatch(setRequestFail(SAVE_OFFLINE_REPORT, report.id));
      });
  };

/** Removes the copy and its screenshot from this device; a file already gone does not keep the copy. */
export const deleteOfflineReportForMe =
  (report: ReportRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const userId = getUserId(state);
    if (userId === undefined || userId === null) return;
    const stored = getOfflineReportsByUserId(state)?.[String(report.id)];
    const entryPath = 'pictureLocalPath' in report ? report.pictureLocalPath : undefined;
    await removeLocalImage(stored?.pictureLocalPath ?? entryPath);
    dispatch(deleteOfflineReport(report, userId));
  };
