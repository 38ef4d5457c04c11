// Opening a sample for editing, and what a valid save of the form does with its values.
//
// Traps: a new sample's id is the user's prefix and counter. Without both there is no id to give, and a made-up
// one would be taken for a real sample on the server; an id that a queued sample already holds would make the
// new sample replace it. The counter moves only once a sample is queued under it, so an abandoned overlay
// costs no number and consecutive samples get consecutive ids.
import { flushStateFile } from '#/core/persistence/stateFlush';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import type { AppThunk, RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator } from '#/core/translation/translation';
import { setSampleFormActiveSubTab } from '#/core/ui/uiActions';
import { alert } from '#/platform/alert/alert';
import { incrementCurrentUserSampleConfigCount } from '#/shell/config/configActions';
import { getSampleUniqueId } from '#/shell/config/configSelectors';
import { initializeFirstLoginData } from '#/shell/postLogin/initializeAuthenticatedData';
import { getPendingSamples } from '../pending/pendingSampleSelectors';
import { releasePhotoFile } from '../photo/photoFiles';
import { editSample } from '../sampleFormActions';
import { getSamplesForm } from '../sampleFormSelectors';
import type { EditedSample } from '../sampleTypes';
import { addPendingPatchSample, addPendingPostSample, getS3Url } from '../sync/sampleSyncThunks';
import type { PostSampleValues, SampleFormValues } from '../sync/sampleSyncTypes';
import { saveBranch } from './sampleFormRules';

export const NO_SAMPLE_ID_MESSAGE =
  'The sample has no id: your numbering has not reached this device. Connect and try again.';

/**
 * Loads a listed sample into the form and shows it. A server picture is first given a signed URL; offline the
 * form opens without one, and when the request fails nothing opens (the request layer books the failure).
 */
export const openEditSampleForm =
  (sample: EditedSample): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { picture, pictureLocalPath, picturePath } = sample as EditedSample & {
      pictureLocalPath?: string;
      picturePath?: string | null;
    };
    if (picture || pictureLocalPath || !picturePath) {
      dispatch(editSample(sample));
      dispatch(setSampleFormActiveSubTab());
      return;
    }
    let answer: { url?: string } | undefined;
    try {
      answer = await dispatch(getS3Url(picturePath));
    } catch (error) {
      console.log(error);
      return;
    }
    const url = answer?.url;
    dispatch(editSample(url === undefined ? sample : Object.assign({}, sample, { picture: url })));
    dispatch(setSampleFormActiveSubTab());
  };

/** Every unique id the queue holds, of any user and field. */
function queuedUniqueIds(state: RootState): Set<string> {
  const ids = new Set<string>();
  for (const byField of Object.values(getPendingSamples(state))) {
    for (const entries of Object.values(byField)) {
      if (Array.isArray(entries)) for (const entry of entries) ids.add(entry.uniqueId);
    }
  }
  return ids;
}

const COUNTER_SEARCH_LIMIT = 10000;

/**
 * The next new-sample id that no queued sample holds, without moving the counter; nothing without a prefix and
 * counter. The ids skipped are counted past when the sample is queued.
 */
export function nextFreeSampleUniqueId(state: RootState): string | undefined {
  const first = getSampleUniqueId(state);
  if (first === undefined) return undefined;
  const taken = queuedUniqueIds(state);
  const cut = first.lastIndexOf('_');
  const prefix = first.slice(0, cut);
  const count = Number(first.slice(cut + 1));
  for (let step = 0; step < COUNTER_SEARCH_LIMIT; step += 1) {
    const candidate = `${prefix}_${count + step}`;
    if (!taken.has(candidate)) return candidate;
  }
  return undefined;
}

/** Counts past the id being queued and past any id the queue holds, so no id is ever given twice. */
const advanceSampleCounterPast =
  (uniqueId: string): AppThunk =>
  (dispatch, getState) => {
    for (let step = 0; step < COUNTER_SEARCH_LIMIT; step += 1) {
      const next = getSampleUniqueId(getState());
      if (next === undefined) return;
      if (next !== uniqueId && !queuedUniqueIds(getState()).has(next)) return;
      dispatch(incrementCurrentUserSampleConfigCount());
    }
  };

/**
 * The photo the edited entry named goes once the entry that replaces it is in the state file, unless something
 * still names it: until then the file holds the old entry, which a crash would bring back without its photo.
 */
const releaseReplacedPhoto =
  (replaced: unknown): AppThunk =>
  (dispatch) => {
    if (typeof replaced !== 'string') return;
    // Only once the state file no longer names it: after a failed write a crash would bring back an entry
    // pointing at a deleted photo, so the file is left (a stray file costs less than a sample without its photo).
    void flushStateFile().then((written) => (written ? dispatch(releasePhotoFile(replaced)) : undefined));
  };

export type SaveOutcome =
  | { kind: 'queued' }
  /** A new sample, waiting for the user to confirm its id. */
  | { kind: 'confirm'; waiting: PostSampleValues }
  | { kind: 'refused' };

/** The three ways a valid form is saved. */
export const saveSampleForm =
  (values: SampleFormValues): AppThunk<SaveOutcome> =>
  (dispatch, getState) => {
    const state = getState();
    const form = getSamplesForm(state);
    const replaced = (form.originalSample as { pictureTempPath?: unknown }).pictureTempPath;
    switch (saveBranch(form)) {
      case 'patch':
        if (form.id === undefined) return { kind: 'refused' };
        void dispatch(addPendingPatchSample({ ...values, pendingReason: form.pendingReason, id: form.id }));
        dispatch(releaseReplacedPhoto(replaced));
        return { kind: 'queued' };
      case 'repost':
        void dispatch(addPendingPostSample({ ...values, uniqueId: form.uniqueId as string }));
        dispatch(releaseReplacedPhoto(replaced));
        return { kind: 'queued' };
      case 'new': {
        const uniqueId = nextFreeSampleUniqueId(state);
        if (uniqueId !== undefined) return { kind: 'confirm', waiting: { ...values, uniqueId } };
        const t = getMessagesTranslator(state);
        alert(t('Error'), t(NO_SAMPLE_ID_MESSAGE));
        if (!getOfflineMode(state)) dispatch(initializeFirstLoginData());
        return { kind: 'refused' };
      }
    }
  };

/**
 * The new-sample overlay's button: the counter moves past the id and the sample joins the queue, in one step. The
 * queue writes the state file before the send, and that write must hold the counter too: a crash after the
 * server took the sample would otherwise give its id to the next one, which the server would answer away.
 */
export const queueNewSample =
  (waiting: PostSampleValues): AppThunk =>
  (dispatch) => {
    dispatch(advanceSampleCounterPast(waiting.uniqueId));
    void dispatch(addPendingPostSample(waiting));
  };
