// Traps:
// - A failed loading keeps the token holder's key. Emptying it left an app that shows the signed-in screens but
//   sends every later request without a key; kept, the next mount of the Search screen simply loads again.
// - A key that the server refuses (revoked, or a link token it does not know), or whose user query finds no user,
//   is no signed-in user: the loading fails and the user is signed out with an alert saying so. Treated as a
//   connection error, it left empty signed-in screens and the same alert at every start. The user query decides:
//   another load can fail first (a refused REST call answers sooner), so the failure waits for its verdict.
// - A loading that ends after the key changed (a link signed another user in, or the same one again) belongs to
//   a session that is over: it shows nothing and signs nobody out. Its answers were dropped by the request layer.
// - On a first sign-in the reports can arrive before the fields; they are completed once the fields are stored.
import { actionTypes } from '#/core/actionTypes';
import { isRecord } from '#/core/isRecord';
import {
  isAnswerDropped,
  isFetchRequestPrevented,
  setRequestEnd,
  setRequestFail,
  setRequestStart,
} from '#/core/requests/requestActions';
import { isKeyReplaced } from '#/core/requests/staleAnswers';
import { isKeyRefused } from '#/core/requests/transportErrors';
import type { AppThunk } from '#/core/store/storeTypes';
import { getMessagesTranslator } from '#/core/translation/translation';
import { getUserId } from '#/core/user/userIdSelectors';
import { getToken } from '#/core/user/userStorageData';
import { fetchFields } from '#/fields/fieldThunks';
import { fetchCustomersDeliverables, fetchFieldsTileOrder } from '#/map/deliverables/deliverableThunks';
import { initMapOnPressHandlers } from '#/map/listeners/mapListenerActions';
import { alert } from '#/platform/alert/alert';
import { completeReportsWithFields, fetchReportsInfo } from '#/reports/reportThunks';
import { fetchSampleParametersByType, fetchSampleTypes } from '#/samples/catalogue/sampleCatalogueThunks';
import { fetchMapboxToken, fetchSamplePrefix, fetchSentinelHubToken } from '#/shell/config/configActions';
import { getSampleConfigByUserId, getUniqueId } from '#/shell/config/configSelectors';
import { fetchUser, logOut } from '#/shell/signIn/signInActions';

const REQUEST_TYPE = actionTypes.REQUEST_AUTHENTICATED_DATA_INITIALIZATION;

export const NO_SIGNED_IN_USER_MESSAGE = 'The user query gave no user for this key';

/** An answer of the user query that holds no user; an offline skip or a dropped answer is no answer at all. */
export function isAnswerWithoutUser(result: unknown): boolean {
  if (isFetchRequestPrevented(result) || isAnswerDropped(result)) return false;
  const users = isRecord(result) ? result.user : undefined;
  return !(Array.isArray(users) && isRecord(users[0]));
}

/**
 * Asks for the user's sample-id prefix when this device holds no counter for the user yet, that is at the
 * user's first sign-in here. Nothing waits for it; a failure is booked by the request layer and logged.
 */
export const initializeFirstLoginData = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const userId = getUserId(state);
  // Without a user id the prefix would be stored for nobody and asked again at every loading.
  if (userId === undefined || userId === null) return;
  if (getSampleConfigByUserId(userId)(state) !== undefined) return;
  const deviceId = getUniqueId(state);
  // The counter is per device: none is asked for no device. The next loading asks once start-up has the id.
  if (typeof deviceId !== 'string' || deviceId === '') return;
  dispatch(fetchSamplePrefix(userId, deviceId)).catch((error: unknown) =>
    console.error(`The sample-id prefix request failed: ${error instanceof Error ? error.message : String(error)}`),
  );
};

type UserVerdict = 'valid' | 'refused' | 'failed';

/**
 * The Search screen's loading of the signed-in user's data: ten loads started at once; the tile orders return
 * nothing and the press handlers are set up synchronously, so neither is waited for. The first failure shows
 * one alert; the other loads run on and store what they receive.
 */
export const initializeAuthenticatedData = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const key = getToken();
  dispatch(setRequestStart(REQUEST_TYPE, true));

  const fields = dispatch(fetchFields()).then((result) => {
    dispatch(completeReportsWithFields());
    return result;
  });
  const verdict: Promise<UserVerdict> = dispatch(fetchUser()).then(
    (result) => (isAnswerWithoutUser(result) ? 'refused' : 'valid'),
    (error: unknown) => (isKeyRefused(error) ? 'refused' : 'failed'),
  );
  // Fails the loading at once when the user query did, whatever else is still on its way.
  const user = verdict.then((value) => {
    if (value !== 'valid') throw new Error(NO_SIGNED_IN_USER_MESSAGE);
  });
  const results: unknown[] = [
    fields,
    user,
    dispatch(fetchMapboxToken()),
    dispatch(fetchSentinelHubToken()),
    dispatch(fetchFieldsTileOrder()),
    dispatch(fetchCustomersDeliverables()),
    dispatch(fetchSampleTypes()),
    dispatch(initMapOnPressHandlers()),
    dispatch(fetchSampleParametersByType()),
    dispatch(fetchReportsInfo()),
  ];

  const isOver = () => isKeyReplaced(key, getToken());

  const fail = async () => {
    const value = await verdict;
    if (isOver()) {
      dispatch(setRequestEnd(REQUEST_TYPE));
      return;
    }
    const t = getMessagesTranslator(getState());
    if (value !== 'refused') {
      alert('Error', t('Network request failed'));
      dispatch(setRequestFail(REQUEST_TYPE));
      return;
    }
    // A key without a user is the same to the user as a refused one: either way they must sign in anew.
    alert('Error', t('Your sign-in is no longer valid. Please sign in again.'));
    dispatch(setRequestFail(REQUEST_TYPE));
    dispatch(logOut());
  };

  return Promise.all(results).then(() => {
    dispatch(setRequestEnd(REQUEST_TYPE));
    if (!isOver()) dispatch(initializeFirstLoginData());
  }, fail);
};
