// Copies of server samples for work offline: the record, its picture in the document directory, and the imagery
// layer it was taken on among the offline snapshots.
import { actionTypes } from '#/core/actionTypes';
import { appConstants } from '#/core/constants';
import type { FileService } from '#/core/files/fileService';
import { setRequestEnd, setRequestFail, setRequestStart } from '#/core/requests/requestActions';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import type { AppThunk } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userSelectors';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import { deleteOfflineSample, persistSample } from '../sampleActions';
import { listOf } from '../sampleLists';
import { snapshotDay } from '../sampleRecords';
import { getOfflineSamples, getSamplesByField } from '../sampleSelectors';
import type { OfflineSample, SampleRow } from '../sampleTypes';
import type { S3UrlAnswer } from '../sync/sampleSyncTypes';
import { safeFileName } from './pictureFileName';

export interface OfflineSampleServices {
  /**
   * An answer without a url is allowed by the contract; the save treats it like a failed request.
   */
  getS3Url: (path: string) => AppThunk<Promise<S3UrlAnswer>>;
  files: Pick<FileService, 'downloadImage'>;
  /** Resolves once its downloads have ended, whether they succeeded or not; never rejects. */
  saveSingleSnapshotLayer: (layer: {
    snapshotDate: string;
    fieldId: number | string;
    deliverableTypeId: number | string;
  }) => AppThunk<Promise<void>>;
  /**
   * Takes a missing path because a copy may have no picture. It should not reject: a save starts
   * it without awaiting it, and a deletion drops the record only after it has resolved.
   */
  removeLocalImage: (path?: string | null) => Promise<void>;
}

const { SAVE_OFFLINE_SAMPLE } = actionTypes;

/** The record as a copy keeps it: the queue's marks carry no meaning there. */
function copyOf(record: SampleRow): OfflineSample {
  // The rest pattern builds a new object, so the record passed in, which may belong to the store,
  // is not changed.
  const { isPending: _isPending, pendingReason: _reason, ...copy } = record as SampleRow & { pendingReason?: unknown };
  return copy as OfflineSample;
}

export function createOfflineSampleCopies(services: OfflineSampleServices) {
  const { getS3Url, files, saveSingleSnapshotLayer, removeLocalImage } = services;

  const saveOfflineSample =
    (record: SampleRow): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const copy = copyOf(record);
      // Checked before anything is dispatched, so offline there is not even a request mark.
      // Without a user id the save ends just as quietly, since copies are stored per user.
      if (getOfflineMode(getState())) return;
      const userId = getUserId(getState());
      if (userId === undefined || userId === null) return;
      const { picturePath, fieldId, externalId, snapshotDate, baseLayer, uniqueId } = copy;
      // Has to be looked up before the new record is stored, because afterwards the same unique id
      // would find the replacement.
      const previous = (listOf(getOfflineSamples(getState()), userId, fieldId) ?? []).find(
        (stored) => stored.uniqueId === uniqueId,
      );
      // The stored copy's picture goes once its replacement no longer points at the same file.
      const store = (saved: OfflineSample) => {
        dispatch(persistSample(saved, userId));
        const old = previous?.pictureLocalPath;
        // With equal paths the new picture has taken the old one's place, and removing it would
        // lose the new file. A copy saved without a picture has no path, so the old file goes then
        // too.
        if (old !== undefined && old !== saved.pictureLocalPath) void removeLocalImage(old);
      };
      // The unique id ties the marks together: each return below, and the end of the function,
      // first reports an end or a failure under the same id.
      dispatch(setRequestStart(SAVE_OFFLINE_SAMPLE, false, uniqueId));

      const day = snapshotDay(snapshotDate);
      // Compares with null and undefined instead of testing truth, so a base layer of 0 would
      // still be saved.
      if (baseLayer !== null && baseLayer !== undefined && day !== null) {
        try {
          await dispatch(saveSingleSnapshotLayer({ snapshotDate: day, fieldId, deliverableTypeId: baseLayer }));
        } catch (error) {
          // A failed layer is only logged; the record and its picture are still saved.
          console.log('Error saving the base layer of the sample:', error);
        }
      }

      // The record may carry the path of an earlier download. It is dropped here and set again
      // only after this download has succeeded.
      const { pictureLocalPath: _old, ...withoutPicture } = copy;
      if (!picturePath) {
        store(withoutPicture);
        dispatch(setRequestEnd(SAVE_OFFLINE_SAMPLE, uniqueId));
        return;
      }
      let url: string | undefined;
      try {
        ({ url } = await dispatch(getS3Url(picturePath)));
        // Sends an answer without a url into the same catch as a failed request.
        if (url === undefined) throw new Error('No picture URL was received');
      } catch (error) {
        console.log('Error getting S3 url error', error);
        // Without a URL the record is still worth keeping, so it is stored without a picture while
        // the request is marked as failed.
        store(withoutPicture);
        dispatch(setRequestFail(SAVE_OFFLINE_SAMPLE, uniqueId));
        return;
      }
      try {
        // User 1, field 101 and external id 50001 give sample_images/1/101/50001. Without an
        // external id the unique id names the file, and without that the sample's id does; the
        // inner call returns a safe name, which the outer one keeps as it is.
        const pictureLocalPath = await files.downloadImage({
          uri: url,
          directoryPath: [
            appConstants.SAMPLE_IMAGES_BASE_DIRECTORY,
            safeFileName(userId, 'user'),
            safeFileName(fieldId, 'field'),
          ],
          fileName: safeFileName(externalId, safeFileName(uniqueId, `sample-${copy.id}`)),
          onProgress: (progress) => console.log('Sample picture download', progress),
        });
        // Stored only once the download has resolved, so a failed one leaves the stored record, if
        // there was one, as it was.
        store({ ...withoutPicture, pictureLocalPath });
        dispatch(setRequestEnd(SAVE_OFFLINE_SAMPLE, uniqueId));
      } catch (error) {
        console.log('Error saving sample image error', error);
        dispatch(setRequestFail(SAVE_OFFLINE_SAMPLE, uniqueId));
      }
    };

  /** Replaces an outdated copy with the server's current record of the same unique id, when the list holds it. */
  const saveSelectedFieldSampleByUniqueId =
    ({ uniqueId }: { uniqueId: string }): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const state = getState();
      const userId = getUserId(state);
      const fieldId = getSelectedFieldId(state);
      if (userId === undefined || userId === null || fieldId === null || fieldId === undefined) return;
      // The list is undefined when none is held for this user and field; then nothing is found and
      // nothing is saved.
      const sample = getSamplesByField({ userId, fieldId })(state)?.find((listed) => listed.uniqueId === uniqueId);
      // The replacing itself happens in saveOfflineSample, which finds the outdated copy by its
      // unique id and removes its picture.
      if (sample) await dispatch(saveOfflineSample(sample));
    };

  const deleteOfflineSampleForMe =
    (copy: Pick<OfflineSample, 'id' | 'fieldId' | 'pictureLocalPath'>): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const userId = getUserId(getState());
      if (userId === undefined || userId === null) return;
      // There is no offline check, as only this device is touched. The picture goes first, and the
      // record that holds its path after it.
      await removeLocalImage(copy.pictureLocalPath);
      dispatch(deleteOfflineSample(copy, userId));
    };

  return { saveOfflineSample, saveSelectedFieldSampleByUniqueId, deleteOfflineSampleForMe };
}
