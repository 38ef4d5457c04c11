import { useAppDispatch, useAppSelector } from '#/core/store/hooks';
import { cancelConfirmDeleteSample } from '../sampleActions';
import { getConfirmDeleteSample } from '../sampleSelectors';
import { deleteOfflineSampleForMe } from '../offline/offlineSampleThunks';
import { deletePendingSampleForMe, deleteSampleForEveryone } from '../sync/sampleSyncThunks';
import { ConfirmDeleteOverlay } from './ConfirmDeleteOverlay';
import { classifySample, getSampleTitle, isDownloadClass, isOnlineClass, isPendingClass } from './sampleDeletion';

/**
 * The deletion dialog of the samples list, mounted beside the list or the form and shown while a row's record is
 * stored. The operations act on the stored record, whose class decides which of them may run.
 */
export function ConfirmDeleteSampleOverlay() {
  const dispatch = useAppDispatch();
  const sampleToDelete = useAppSelector(getConfirmDeleteSample);
  const sampleClass = classifySample(sampleToDelete);

  const deleteForEveryone = () =>
    isOnlineClass(sampleToDelete) ? dispatch(deleteSampleForEveryone(sampleToDelete)) : undefined;
  const deleteForMe = () => {
    if (isDownloadClass(sampleToDelete)) return dispatch(deleteOfflineSampleForMe(sampleToDelete));
    if (isPendingClass(sampleToDelete)) return dispatch(deletePendingSampleForMe(sampleToDelete));
    return undefined;
  };

  return (
    <ConfirmDeleteOverlay
      title={getSampleTitle(sampleToDelete)}
      itemToDelete={sampleToDelete}
      isDisabledDeleteForEveryone={sampleClass !== 'ONLINE'}
      isDisabledDeleteForMe={sampleClass === 'ONLINE'}
      deleteForEveryone={deleteForEveryone}
      deleteForMe={deleteForMe}
      cancelConfirmDelete={() => dispatch(cancelConfirmDeleteSample())}
    />
  );
}
