// Moving samples between the queue and the server.
//
// Traps:
// - One send per queue entry at a time. A second press, or a re-save while the first send runs, would otherwise
//   race it: two creations of one unique id, or an older answer removing a newer revision. A send asked for
//   meanwhile is made once the running one has ended, of whatever revision is queued then.
// - An answer removes only the revision that was sent. When the answer to a creation finds a newer revision of
//   that creation queued, the server now holds the sample, so the newer revision becomes an edit of it: sent as a
//   creation it would be answered with the stored sample, and its values would be lost.
// - The server answers a creation of a unique id it already holds with the stored sample. After an attempt that
//   may have reached it (one that failed, one cut off by a crash, or one answered while the form still held the
//   queued creation) a creation is therefore followed by an edit of the same values, so a re-save made in between
//   is not answered away. Each attempt is marked in the key-value store before it leaves, and the mark goes only
//   once the state file no longer holds a creation of that unique id.
// - The entry is on disk before its send starts: a crash after the server took it must still leave the entry,
//   whose resend the server answers with the stored sample.
// - The answer is booked for the user who sent it, not for whoever is signed in when it arrives.
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { sharedConstants } from '#/core/constants';
import type { FileService } from '#/core/files/fileService';
import { isList, isRecord } from '#/core/isRecord';
import type { makeFetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import { setRequestEnd, setRequestFail, setRequestStart } from '#/core/requests/requestActions';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import type { AppDispatch, AppThunk, RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator } from '#/core/translation/translation';
import { setListSamplesActiveSubTab } from '#/core/ui/uiActions';
import { getUserLocationLatitude, getUserLocationLongitude } from '#/core/user/userLocationSelectors';
import { getUserId } from '#/core/user/userSelectors';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import type { ShowAlert } from '#/platform/alert/alertTypes';
import type { KeyValueStore } from '#/platform/keyValue/KeyValueStore';
import { getSampleParametersByType } from '../catalogue/sampleCatalogueSelectors';
import { addPendingSampleEntry, deletePendingSample, receivePostedSample } from '../pending/pendingSampleActions';
import { getPendingSamples } from '../pending/pendingSampleSelectors';
import { removeSampleDeletedForEveryone, receiveSamplesByField } from '../sampleActions';
import { resetFormFields } from '../sampleFormActions';
import { getSamplesFormOriginalSample } from '../sampleFormSelectors';
import { listOf } from '../sampleLists';
import { addSearchAggregateToSample } from '../sampleRecords';
import { getOfflineSamples, getSamplesByField } from '../sampleSelectors';
import type {
  EditedSample,
  PendingPatchSample,
  PendingPostSample,
  PendingSample,
  PendingSampleInput,
  PostedSample,
  Sample,
  ServerSample,
} from '../sampleTypes';
import {
  type EditedMetadata,
  formatSampleFormData,
  getDeleteRequestBody,
  getPatchRequestBody,
  getSampleRequestBody,
  sampleSource,
} from './sampleRequestBody';
import { receiveSeasonId } from './sampleSyncActions';
import { getSamplesByFieldQuery, getSeasonIdByFieldAndDateQuery } from './sampleSyncQueries';
import type { PatchSampleValues, PostSampleValues, SampleRequestBody, SeasonIdAnswer } from './sampleSyncTypes';
import type { RestWrapper } from './s3Url';

export const FAILED_REQUEST_PREFIX = 'failed-request-';
/** Marks a creation that left the device and whose answer is not yet on disk. */
export const SENT_CREATION_PREFIX = 'sent-creation-';
export const PHOTO_UNREADABLE_MESSAGE = 'The photo of this sample could not be read, so the sample was not sent.';

type GraphqlWrapper = ReturnType<typeof makeFetchGraphqlWrapper>;
/** What one send left to do: an edit the answer queued, to be sent right after. */
interface SendOutcome {
  editQueued: boolean;
}
type UserId = number | string;

export interface SampleSyncServices {
  rest: RestWrapper;
  graphql: GraphqlWrapper;
  files: Pick<FileService, 'getFullPath' | 'getImageBase64'>;
  keyValue: KeyValueStore;
  alert: ShowAlert;
  /** Resolves once the newest state is on disk. */
  /** False when the write failed: what the older state file still names must then be kept. */
  flushStateFile: () => Promise<boolean | void>;
  removeLocalImage: (path?: string | null) => Promise<void>;
  /** Saves a fresh offline copy of a server sample, as the outdated copy's refresh does. */
  saveOfflineSample: (sample: Sample) => AppThunk<Promise<void>>;
  source?: number;
}

const { REQUEST_POST_SAMPLE, REQUEST_PATCH_SAMPLE, REQUEST_DELETE_SAMPLE } = secondaryActionTypes;
const { APPLICATION_JSON_HEADER } = sharedConstants;

const failedRequestKey = (uniqueId: string) => `${FAILED_REQUEST_PREFIX}${uniqueId}`;
const sentCreationKey = (uniqueId: string) => `${SENT_CREATION_PREFIX}${uniqueId}`;

/** An error, or the list of GraphQL errors a request rejects with, as one readable text. */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (Array.isArray(error)) return error.map(errorText).join('; ');
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

/** A write's answer names a sample and its field, or it is no answer: nothing may be removed on its word. */
function postedSampleOf(answer: unknown): PostedSample {
  if (!isRecord(answer) || answer.id === undefined || answer.id === null || !isRecord(answer.field)) {
    throw new Error('The server answered the sample write without the sample');
  }
  const field = answer.field as { id?: unknown };
  if (typeof field.id !== 'number' && typeof field.id !== 'string') {
    throw new Error('The server answered the sample write without its field');
  }
  return answer as unknown as PostedSample;
}

/** The entries of `userId` holding `uniqueId`, those of `fieldId` first. */
function queuedEntriesOf(state: RootState, userId: UserId, uniqueId: string, fieldId: number | string) {
  const byField = getPendingSamples(state)[String(userId)] ?? {};
  const own = byField[String(fieldId)] ?? [];
  const others = Object.entries(byField)
    .filter(([id]) => id !== String(fieldId))
    .flatMap(([, entries]) => entries);
  return [...own, ...others].filter((entry) => entry.uniqueId === uniqueId);
}

/** A device position is known once one arrived; the slice starts at 0, 0 without a time. */
function knownDevicePosition(state: RootState): { latReal?: number; lonReal?: number } {
  const latitude = getUserLocationLatitude(state);
  const longitude = getUserLocationLongitude(state);
  const known =
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    (state.userLocation.timestamp !== undefined || latitude !== 0 || longitude !== 0);
  return known ? { latReal: latitude, lonReal: longitude } : {};
}

/**
 * What the save edits: the record's metadata and every parameter key the device's catalogue knows for its type
 * (and for the type the form holds, should that differ), which are the ones the form shows or let the user remove.
 */
function editedMetadataOf(
  state: RootState,
  edited: { metadata?: unknown; type?: { id?: unknown } | null },
  formType: { id?: unknown } | null | undefined,
): EditedMetadata {
  const byType = getSampleParametersByType(state);
  const knownKeys = new Set<string>();
  for (const typeId of [edited.type?.id, formType?.id]) {
    if (typeof typeId !== 'number' && typeof typeId !== 'string') continue;
    const parameters: unknown = Object.hasOwn(byType, String(typeId)) ? byType[String(typeId)] : [];
    for (const parameter of isList(parameters) ? parameters : []) {
      if (isRecord(parameter)) knownKeys.add(String(parameter.parameterId));
    }
  }
  return { metadata: edited.metadata, knownKeys };
}

/** The queue entry the server's answer turns a newer revision of a creation into: an edit of what it holds. */
function editOfCreated(entry: PendingPostSample, answer: PostedSample) {
  const { id: _queueId, pendingReason: _reason, revision: _revision, picture: _picture, ...rest } = entry;
  const { picture_path: stored } = answer as { picture_path?: unknown };
  const picturePath = typeof stored === 'string' ? stored : null;
  const edit: Omit<PendingPatchSample, 'revision'> = {
    ...rest,
    id: Number(answer.id),
    externalId: answer.external_id,
    latReal: entry.latReal ?? null,
    lonReal: entry.lonReal ?? null,
    picturePath,
    pendingReason: 'PATCH',
  };
  return edit;
}

export function createSampleSync(services: SampleSyncServices) {
  const { rest, graphql, files, keyValue, alert, flushStateFile, removeLocalImage } = services;
  const source = services.source ?? sampleSource;
  /** Per user and unique id: the send that runs, and whether another was asked for meanwhile. */
  const running = new Map<string, { again: boolean; done: Promise<void> }>();
  /** Per user and unique id: the creations the server answered in this run. */
  const answeredCreations = new Set<string>();

  const forgetFailedRequest = (uniqueId: string) =>
    Promise.all([
      keyValue.removeItem(failedRequestKey(uniqueId)),
      keyValue.removeItem(sentCreationKey(uniqueId)),
    ]).catch((error: unknown) => {
      console.log('Error removing failed request:', error);
    });

  /** Once the state file shows the answer: unless a creation of the sample is queued again, its marks go. */
  const forgetOnceWritten = async (getState: () => RootState, userId: UserId, uniqueId: string) => {
    // A failed write leaves the older file, which still queues the creation: its marks stay for the resend.
    if ((await flushStateFile()) === false) return;
    const creationQueued = Object.values(getPendingSamples(getState())[String(userId)] ?? {}).some(
      (entries) =>
        Array.isArray(entries) &&
        entries.some((entry) => entry.uniqueId === uniqueId && entry.pendingReason === 'POST'),
    );
    if (!creationQueued) await forgetFailedRequest(uniqueId);
  };

  const fetchSamplesByField =
    ({ fieldId }: { fieldId: number | string }): AppThunk<Promise<unknown>> =>
    (dispatch, getState) => {
      const userId = getUserId(getState());
      return dispatch(
        graphql<{ samples?: ServerSample[] | null }>({
          requestType: actionTypes.REQUEST_SAMPLES_BY_FIELD,
          query: getSamplesByFieldQuery,
          variables: { fieldId },
          onSuccess: (data) => (innerDispatch: AppDispatch, innerGetState: () => RootState) => {
            // An answer without its list fails the request: emptying the field's list would hide its samples.
            if (!Array.isArray(data?.samples)) throw new Error('The getSamplesByField answer holds no samples');
            if (userId === undefined || userId === null) throw new Error('No signed-in user to book samples for');
            const t = getMessagesTranslator(innerGetState());
            const samples = data.samples.map((sample) => addSearchAggregateToSample(sample, t));
            innerDispatch(receiveSamplesByField({ samples, fieldId, userId }));
          },
        }),
      );
    };

  const fetchSeasonId =
    ({ fieldId, date }: { fieldId: number | string | undefined; date: string | null | undefined }) =>
    (dispatch: AppDispatch) =>
      dispatch(
        graphql<SeasonIdAnswer>({
          requestType: actionTypes.REQUEST_SEASON_ID_BY_FIELD_AND_DATE,
          query: getSeasonIdByFieldAndDateQuery,
          variables: { fieldId, date },
          onSuccess: (data) => {
            // Without the list the season is unknown, which is not the same as no season.
            if (!Array.isArray(data?.season)) throw new Error('The season lookup answer holds no list of seasons');
            return receiveSeasonId(data.season[0]?.id);
          },
        }),
      );

  const addPendingSample =
    (entry: PendingSampleInput): AppThunk<PendingSample | undefined> =>
    (dispatch, getState) => {
      const userId = getUserId(getState());
      if (userId === undefined || userId === null) {
        console.error('A sample cannot be queued without a signed-in user');
        return undefined;
      }
      return dispatch(addPendingSampleEntry(entry, userId)).sample;
    };

  /** The body with the photo's base64 text in place of its path; null and empty pass unchanged. */
  async function addBase64PictureToSample(body: SampleRequestBody): Promise<SampleRequestBody> {
    const { picture } = body;
    if (typeof picture !== 'string' || picture === '') return body;
    const fullPath = files.getFullPath(picture);
    if (!fullPath) throw new Error('The photo is not a stored file');
    return { ...body, picture: await files.getImageBase64(fullPath) };
  }

  /** Ends the busy mark this thunk set, unless the request layer has already ended or failed it. */
  const endBusyMark = (dispatch: AppDispatch, getState: () => RootState, requestType: string, item: string) => {
    const marked = getState().activeRequests.some((entry) => entry.requestType === requestType && entry.item === item);
    if (marked) dispatch(setRequestEnd(requestType, item));
  };

  /**
   * The success step of creations and edits: the sent revision leaves the queue and the field is read again.
   * A retried creation, whose answer may be the stored sample of an earlier attempt, leaves an edit of the sent
   * values behind, as does one whose newer revision is queued; `outcome.editQueued` tells the send to go on.
   */
  const requestPostSampleSuccess =
    (answer: unknown, sent: PendingSample, userId: UserId, outcome: SendOutcome, retried = false) =>
    (dispatch: AppDispatch, getState: () => RootState): void => {
      const posted = postedSampleOf(answer);
      const queued = listOf(getPendingSamples(getState()), userId, sent.fieldId)?.find((entry) => entry.id === sent.id);
      const isNewerQueued = queued !== undefined && queued.revision !== sent.revision;
      // Without a revision of its own, the sent entry's answer would take every entry of its unique id.
      if (!isNewerQueued || sent.revision !== undefined) dispatch(receivePostedSample(posted, userId, sent.revision));
      const unsent = isNewerQueued ? queued : retried ? sent : undefined;
      if (unsent?.pendingReason === 'POST') {
        // Added before the creation entry goes, so no write of the state file can hold neither.
        dispatch(addPendingSampleEntry(editOfCreated(unsent, posted), userId));
        if (isNewerQueued) dispatch(deletePendingSample({ id: unsent.id, fieldId: unsent.fieldId }, userId));
        outcome.editQueued = true;
      }
      if (sent.pendingReason === 'POST') answeredCreations.add(`${userId}\n${sent.uniqueId}`);
      void forgetOnceWritten(getState, userId, sent.uniqueId);
      const fieldId = posted.field.id;
      const refetched = dispatch(fetchSamplesByField({ fieldId }));
      // A failed refetch is booked and reported by the request layer; the sample is on the server either way.
      refetched.catch(() => undefined);
      const hasCopy = (listOf(getOfflineSamples(getState()), userId, fieldId) ?? []).some(
        (copy) => copy.uniqueId === sent.uniqueId,
      );
      if (sent.pendingReason !== 'PATCH' || !hasCopy) return;
      // The copy must follow an accepted edit: a later edit made from it would send the old values back.
      void refetched
        .then(() => {
          const fresh = getSamplesByField({ userId, fieldId })(getState())?.find(
            (sample) => sample.uniqueId === sent.uniqueId,
          );
          return fresh ? dispatch(services.saveOfflineSample(fresh)) : undefined;
        })
        .catch((error: unknown) => console.log('Error refreshing the offline copy:', error));
    };

  async function saveFailedRequest(body: SampleRequestBody, uniqueId: string) {
    try {
      await keyValue.setItem(failedRequestKey(uniqueId), JSON.stringify({ body, uniqueId }));
    } catch (error) {
      console.log('Error saving request:', error);
    }
  }

  /**
   * Whether an earlier creation of this sample may have reached the server. If it did, the server answers this
   * creation with that stored sample, whose values may be older than these.
   */
  async function mayBeStoredAlready(userId: UserId, uniqueId: string): Promise<boolean> {
    if (answeredCreations.has(`${userId}\n${uniqueId}`)) return true;
    try {
      const [failed, sent] = await Promise.all([
        keyValue.getItem(failedRequestKey(uniqueId)),
        keyValue.getItem(sentCreationKey(uniqueId)),
      ]);
      return failed !== null || sent !== null;
    } catch {
      return true;
    }
  }

  /** Written before the creation leaves: a crash while it is out must not make the next one look like the first. */
  async function markCreationSent(uniqueId: string) {
    try {
      await keyValue.setItem(sentCreationKey(uniqueId), uniqueId);
    } catch (error) {
      console.log('Error saving request:', error);
    }
  }

  // The request carries whoever's key is held when it leaves. A sign-out (and another sign-in) while the photo is
  // read, the season looked up or the state file written leaves the entry unsent in its owner's queue.
  const isStillSignedIn = (getState: () => RootState, userId: UserId | undefined) =>
    userId !== undefined && getUserId(getState()) === userId;

  const postOnce = async (
    dispatch: AppDispatch,
    getState: () => RootState,
    entry: PendingSample,
    userId: UserId,
    outcome: SendOutcome,
  ) => {
    const { uniqueId } = entry;
    dispatch(setRequestStart(REQUEST_POST_SAMPLE, true, uniqueId));
    let body: SampleRequestBody;
    try {
      body = await addBase64PictureToSample(getSampleRequestBody(entry, source));
      const answer = await dispatch(fetchSeasonId({ fieldId: body.field, date: body.sampleCreationDate }));
      const seasons = isRecord(answer) ? (answer as SeasonIdAnswer).season : undefined;
      if (!Array.isArray(seasons)) {
        // Offline, or an answer for a key no longer held: the creation is not sent without knowing its season.
        endBusyMark(dispatch, getState, REQUEST_POST_SAMPLE, uniqueId);
        return;
      }
      const seasonId = seasons[0]?.id;
      body = { ...body, ...(seasonId !== undefined && { seasonId }) };
    } catch (error) {
      endBusyMark(dispatch, getState, REQUEST_POST_SAMPLE, uniqueId);
      console.log('Error processing sample:', error);
      const t = getMessagesTranslator(getState());
      alert(t('Error'), `${t('Error posting sample: ')}${errorText(error)}`);
      return;
    }
    const retried = await mayBeStoredAlready(userId, uniqueId);
    if (!isStillSignedIn(getState, userId)) {
      endBusyMark(dispatch, getState, REQUEST_POST_SAMPLE, uniqueId);
      return;
    }
    await markCreationSent(uniqueId);
    try {
      await dispatch(
        rest({
          requestType: REQUEST_POST_SAMPLE,
          route: 'post_plant_historic',
          item: uniqueId,
          fetchOptions: { method: 'POST', headers: APPLICATION_JSON_HEADER },
          body,
          onSuccess: (answer) => requestPostSampleSuccess(answer, entry, userId, outcome, retried),
          onError: () => undefined,
        }),
      );
    } catch (error) {
      console.log('Error posting sample to server:', error);
      await saveFailedRequest(body, uniqueId);
    } finally {
      endBusyMark(dispatch, getState, REQUEST_POST_SAMPLE, uniqueId);
    }
  };

  const patchOnce = async (
    dispatch: AppDispatch,
    getState: () => RootState,
    entry: PendingSample,
    userId: UserId,
    outcome: SendOutcome,
  ) => {
    const { uniqueId } = entry;
    dispatch(setRequestStart(REQUEST_PATCH_SAMPLE, true, uniqueId));
    let body: SampleRequestBody;
    try {
      body = await addBase64PictureToSample(getPatchRequestBody(entry, source));
    } catch (error) {
      // Booked as the row's failure and told: an edit that silently stays queued looks sent.
      dispatch(setRequestFail(REQUEST_PATCH_SAMPLE, uniqueId));
      console.log('Error processing sample:', error);
      const t = getMessagesTranslator(getState());
      alert(t('Error'), t(PHOTO_UNREADABLE_MESSAGE));
      return;
    }
    if (!isStillSignedIn(getState, userId)) {
      endBusyMark(dispatch, getState, REQUEST_PATCH_SAMPLE, uniqueId);
      return;
    }
    try {
      await dispatch(
        rest({
          requestType: REQUEST_PATCH_SAMPLE,
          route: 'update_plant_historic',
          urlParams: { plant: entry.id },
          item: uniqueId,
          fetchOptions: { method: 'PATCH', headers: APPLICATION_JSON_HEADER },
          body,
          onSuccess: (answer) => requestPostSampleSuccess(answer, entry, userId, outcome),
        }),
      );
    } catch {
      // Booked on the row and logged by the request layer.
    } finally {
      endBusyMark(dispatch, getState, REQUEST_PATCH_SAMPLE, uniqueId);
    }
  };

  /**
   * Sends the entry, or, while a send of it runs, asks for one more after it: that one sends the revision then
   * queued, as a creation or an edit, whichever it has become. Always resolves.
   */
  const send =
    (entry: PendingSample): AppThunk<Promise<void>> =>
    (dispatch, getState) => {
      const userId = getUserId(getState());
      if (userId === undefined || userId === null) return Promise.resolve();
      const key = `${userId}\n${entry.uniqueId}`;
      const current = running.get(key);
      if (current) {
        current.again = true;
        return current.done;
      }
      const slot = { again: false, done: Promise.resolve() };
      running.set(key, slot);
      slot.done = (async () => {
        let next: PendingSample | undefined = entry;
        try {
          while (next) {
            slot.again = false;
            const outcome: SendOutcome = { editQueued: false };
            if (next.pendingReason === 'POST') await postOnce(dispatch, getState, next, userId, outcome);
            else await patchOnce(dispatch, getState, next, userId, outcome);
            const goOn = slot.again || outcome.editQueued;
            next = goOn ? queuedEntriesOf(getState(), userId, entry.uniqueId, next.fieldId)[0] : undefined;
          }
        } catch (error) {
          console.log('Error sending sample:', error);
        } finally {
          running.delete(key);
        }
      })();
      return slot.done;
    };

  const postSample = (entry: PendingPostSample): AppThunk<Promise<void>> => send(entry);
  const patchSample = (entry: PendingPatchSample): AppThunk<Promise<void>> => send(entry);
  /** The upload button of a queued row. */
  const sendPendingSample = (entry: PendingSample): AppThunk<Promise<void>> => send(entry);

  /** On disk first, then sent: a crash after the server took the sample still leaves the entry to resend. */
  const sendWhenOnline = async (
    dispatch: AppDispatch,
    getState: () => RootState,
    queued: PendingSample | undefined,
    offline: boolean,
  ) => {
    if (queued === undefined || offline) return;
    const owner = getUserId(getState());
    await flushStateFile();
    if (!isStillSignedIn(getState, owner)) return;
    await dispatch(send(queued));
  };

  const addPendingPostSample =
    (values: PostSampleValues): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const state = getState();
      const userId = getUserId(state);
      const fieldId = getSelectedFieldId(state);
      const offline = getOfflineMode(state);
      if (userId === undefined || userId === null || fieldId === null || fieldId === undefined) {
        console.error('A sample cannot be queued without a signed-in user and a selected field');
        return;
      }
      // A queued creation saved again from the form keeps what the form could not show; a new one has nothing.
      const original = getSamplesFormOriginalSample(state) as Partial<EditedSample>;
      const edited = original.uniqueId === values.uniqueId ? editedMetadataOf(state, original, values.type) : undefined;
      const entry: Omit<PendingPostSample, 'revision'> = {
        ...formatSampleFormData(values, edited),
        id: values.uniqueId,
        uniqueId: values.uniqueId,
        fieldId: Number(fieldId),
        ...knownDevicePosition(state),
        dwhInsertUser: Number(userId),
        dwhUpdateUser: Number(userId),
        pendingReason: 'POST',
      };
      dispatch(resetFormFields());
      const queued = dispatch(addPendingSample(entry));
      dispatch(setListSamplesActiveSubTab());
      await sendWhenOnline(dispatch, getState, queued, offline);
    };

  const addPendingPatchSample =
    (values: PatchSampleValues): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const state = getState();
      const userId = getUserId(state);
      const offline = getOfflineMode(state);
      const original = getSamplesFormOriginalSample(state) as Partial<EditedSample>;
      if (userId === undefined || userId === null || original.uniqueId === undefined) {
        console.error('An edit cannot be queued without a signed-in user and the edited sample');
        return;
      }
      const { picture: _signedUrl, ...kept } = original;
      const entry = {
        ...kept,
        ...formatSampleFormData(values, editedMetadataOf(state, original, values.type)),
        dwhUpdateUser: Number(userId),
        pendingReason: 'PATCH',
        id: Number(values.id),
        uniqueId: original.uniqueId,
        ...('picture' in original && { picture: null }),
      } as Omit<PendingPatchSample, 'revision'>;
      const queued = dispatch(addPendingSample(entry));
      dispatch(resetFormFields());
      dispatch(setListSamplesActiveSubTab());
      await sendWhenOnline(dispatch, getState, queued, offline);
    };

  const deleteSampleForEveryone =
    (sample: Sample): AppThunk<Promise<unknown>> =>
    async (dispatch, getState) => {
      const userId = getUserId(getState());
      if (userId === undefined || userId === null) throw new Error('No signed-in user');
      const result = await dispatch(
        rest({
          requestType: REQUEST_DELETE_SAMPLE,
          route: 'update_plant_historic',
          urlParams: { plant: sample.id },
          item: sample.uniqueId,
          fetchOptions: { method: 'PATCH', headers: APPLICATION_JSON_HEADER },
          body: getDeleteRequestBody(sample, source),
          onSuccess: (answer) => removeSampleDeletedForEveryone(postedSampleOf(answer), userId),
        }),
      );
      // Offline nothing was sent: the dialog must not read that as a deletion.
      if (!isRecord(result) || result.id === undefined) throw new Error('The sample was not deleted');
      void forgetFailedRequest(sample.uniqueId);
      return result;
    };

  const deletePendingSampleForMe =
    (entry: PendingSample): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const userId = getUserId(getState());
      if (userId === undefined || userId === null) return;
      await removeLocalImage(entry.pictureTempPath);
      dispatch(deletePendingSample(entry, userId));
      await forgetFailedRequest(entry.uniqueId);
    };

  return {
    fetchSamplesByField,
    fetchSeasonId,
    addPendingSample,
    addPendingPostSample,
    addPendingPatchSample,
    postSample,
    patchSample,
    sendPendingSample,
    deleteSampleForEveryone,
    deletePendingSampleForMe,
  };
}
