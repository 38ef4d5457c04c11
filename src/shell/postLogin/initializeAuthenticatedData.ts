// Traps:
// - A failed loading keeps the token holder's key. Emptying it left an app that shows the signed-in screens but
//   sends every later request without a key; kept, the next mount of the Search screen simply loads again.
// - A key whose user query finds no user is no signed-in user: the loading fails and the user is signed out.
// - On a first sign-in the reports can arrive before the fields; they are completed once the fields are stored.
import { actionTypes } from '#/core/actionTypes';
import { isRecord } from '#/core/isRecord';
import {
  isFetchRequestPrevented,
  setRequestEnd,
  setRequestFail,
  setRequestStart,
} from '#/core/requests/requestActions';
import type { AppThunk } from '#/core/store/storeTypes';
import { getMessagesTranslator } from '#/core/translation/translation';
import { getUserId } from '#/core/user/userIdSelectors';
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

export const NO_USER_MESSAGE = 'The user query found no user for this key';

/** An answer of the user query that holds no user; an offline skip is no answer at all. */
export function isAnswerWithoutUser(result: unknown): boolean {
  if (isFetchRequestPrevented(result)) return false;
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
  dispatch(fetchSamplePrefix(userId, getUniqueId(state))).catch((error: unknown) =>
    console.error(`The sample-id prefix request failed: ${error instanceof Error ? error.message : String(error)}`),
  );
};

/**
 * The Search screen's loading of the signed-in user's data: ten loads started at once; the tile orders return
 * nothing and the press handlers are set up synchronously, so neither is waited for. The first failure shows
 * one alert; the other loads run on and store what they receive.
 */
export const initializeAuthenticatedData = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  dispatch(setRequestStart(REQUEST_TYPE, true));

  let failed = false;
  const fail = () => {
    if (failed) return;
    failed = true;
    const t = getMessagesTranslator(getState());
    alert('Error', t('Network request failed'));
    dispatch(setRequestFail(REQUEST_TYPE));
  };

  const fields = dispatch(fetchFields()).then((result) => {
    dispatch(completeReportsWithFields());
    return result;
  });
  const user = dispatch(fetchUser()).then((result) => {
    if (isAnswerWithoutUser(result)) {
      fail();
      dispatch(logOut());
      throw new Error(NO_USER_MESSAGE);
    }
    return result;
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

  return Promise.all(results).then(() => {
    dispatch(setRequestEnd(REQUEST_TYPE));
    dispatch(initializeFirstLoginData());
  }, fail);
};
