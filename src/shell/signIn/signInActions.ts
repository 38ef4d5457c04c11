import { actionTypes } from '#/core/actionTypes';
import { fetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import { setOfflineMode, setRequestEnd, setRequestFail, setRequestStart } from '#/core/requests/requestActions';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import { platformFetch, type FetchFunction } from '#/core/requests/requestTypes';
import { abortedError, sendError } from '#/core/requests/transportErrors';
import { redactApiKey } from '#/core/requests/withoutApiKey';
import { router as sharedRouter } from '#/core/routes/router';
import type { AppThunk } from '#/core/store/storeTypes';
import { receiveAzureClient } from '#/core/user/userActions';
import type { AzureUserProfile, User } from '#/core/user/userTypes';
import { getToken as getHeldToken } from '#/core/user/userStorageData';
import { createFetchJson } from './fetchJson';
import { getLastLoggedInUser } from './lastLoggedInUser';
import { getUserQuery } from './userQuery';

// Traps:
// - The two sign-in posts bypass the request layer on purpose: offline mode must not block them and the shared
//   abort signal must not reach them. Their errors are built here, so they are kept free of the key as well.
// - A sign-in that answers after the user chose the offline sign-in is dropped: its key would replace the
//   offline user's while offline mode stays on, and could pair one user's key with another's offline data.
// - No key, no sign-in: a 2xx answer without a usable `api_key` fails, since storing nothing as the key would
//   sign nobody in and take the offline sign-in away.

export const NO_API_KEY_MESSAGE = 'The server answered without an API key';
export const noRouteMessage = (route: string) => `The server's route table has no ${route} route`;

export interface SignInTransport {
  router: { generate: (name: string, params?: Record<string, unknown>, absolute?: boolean) => string };
  fetch: FetchFunction;
  getToken: () => string | null;
}

/** The start of an attempt; the attempt's request is booked under the same name. */
export const requestApiKey = () => ({ type: actionTypes.REQUEST_API_KEY });
export const requestApiKeyWithOauthToken = () => ({ type: actionTypes.REQUEST_API_KEY_WITH_OAUTH_TOKEN });

/** The end of a failed attempt, with its error; no slice changes on it. */
export const receiveApiKeyFail = (error: Error) => ({ type: actionTypes.RECEIVE_API_KEY_FAIL, error });
export const receiveApiKeyWithOauthTokenFail = (error: Error) => ({
  type: actionTypes.RECEIVE_API_KEY_WITH_OAUTH_TOKEN_FAIL,
  error,
});

interface SignInKind {
  announce: typeof requestApiKey | typeof requestApiKeyWithOauthToken;
  requestType: typeof actionTypes.REQUEST_API_KEY | typeof actionTypes.REQUEST_API_KEY_WITH_OAUTH_TOKEN;
  route: string;
  failure: typeof receiveApiKeyFail | typeof receiveApiKeyWithOauthTokenFail;
}

const PASSWORD: SignInKind = {
  announce: requestApiKey,
  requestType: actionTypes.REQUEST_API_KEY,
  route: 'get_api_key',
  failure: receiveApiKeyFail,
};

const AZURE: SignInKind = {
  announce: requestApiKeyWithOauthToken,
  requestType: actionTypes.REQUEST_API_KEY_WITH_OAUTH_TOKEN,
  route: 'get_azure_api_key',
  failure: receiveApiKeyWithOauthTokenFail,
};

export const receiveToken = (token: string) => ({ type: actionTypes.RECEIVE_API_KEY, token });

/** A user as the user query answers it, with the roles in one text; the offline sign-in's has them parsed. */
export type ReceivedUser = Omit<User, 'roles'> & { roles?: string | string[] };

/** Merged into `user` and `lastLoggedInUser`, each parsing the roles. */
export const receiveUser = (user: ReceivedUser | undefined) => ({ type: actionTypes.RECEIVE_USER, user });

/** The record `logOut` dispatches; the root reducer rebuilds the state on it. */
export const logOutAction = () => ({ type: actionTypes.LOG_OUT });

export const logOut = (): AppThunk<ReturnType<typeof logOutAction>> => (dispatch) => dispatch(logOutAction());

export const addUserAzure =
  (profile: AzureUserProfile): AppThunk<ReturnType<typeof receiveAzureClient>> =>
  (dispatch) =>
    dispatch(receiveAzureClient(profile));

function apiKeyOf(answer: unknown): string {
  const key = typeof answer === 'object' && answer !== null ? (answer as { api_key?: unknown }).api_key : undefined;
  if (typeof key !== 'string' || key === '') throw new Error(NO_API_KEY_MESSAGE);
  return key;
}

export function createSignIn(transport: SignInTransport) {
  const fetchJson = createFetchJson(transport.fetch);

  const urlOf = (route: string): string => {
    try {
      return transport.router.generate(route);
    } catch {
      throw new Error(noRouteMessage(route));
    }
  };

  const signIn =
    (kind: SignInKind, body: unknown, signal: AbortSignal | undefined): AppThunk<Promise<string>> =>
    async (dispatch, getState) => {
      dispatch(kind.announce());
      const offlineAtStart = getOfflineMode(getState());
      try {
        const text = JSON.stringify(body);
        const heldKey = transport.getToken();
        const url = urlOf(kind.route);
        dispatch(setRequestStart(kind.requestType, true, null));
        let response: Response;
        try {
          response = await fetchJson(url, { method: 'POST', body: text, signal });
        } catch (error) {
          throw sendError(error, signal);
        }
        if (!response.ok) {
          let refusal: string;
          try {
            refusal = await response.text();
          } catch (error) {
            throw sendError(error, signal);
          }
          // The body is the platform's message ("Wrong credentials"), which the login screen shows translated.
          throw new Error(redactApiKey(refusal, heldKey));
        }
        let answer: unknown;
        try {
          answer = await response.json();
        } catch {
          throw signal?.aborted ? abortedError() : new Error('The sign-in answer is not valid JSON');
        }
        const key = apiKeyOf(answer);
        if (!offlineAtStart && getOfflineMode(getState())) throw abortedError();
        dispatch(setRequestEnd(kind.requestType, null));
        dispatch(receiveToken(key));
        return key;
      } catch (error) {
        dispatch(setRequestFail(kind.requestType, null));
        // Before the rejection settles, so the failure record precedes the caller's handler.
        const failure = error instanceof Error ? error : new Error(String(error));
        dispatch(kind.failure(failure));
        throw failure;
      }
    };

  return {
    fetchApiKey: ({ userName, password, signal }: { userName: string; password: string; signal?: AbortSignal }) =>
      signIn(PASSWORD, { login: userName, password }, signal),
    fetchApiKeyWithOauthToken: ({ oauthData, signal }: { oauthData: unknown; signal?: AbortSignal }) =>
      signIn(AZURE, oauthData, signal),
  };
}

export const { fetchApiKey, fetchApiKeyWithOauthToken } = createSignIn({
  router: sharedRouter,
  fetch: platformFetch,
  getToken: getHeldToken,
});

export type GraphqlRequest = typeof fetchGraphqlWrapper;

export const createFetchUser =
  (request: GraphqlRequest, getToken: () => string | null = getHeldToken) =>
  () =>
    request<{ user?: ReceivedUser[] }>({
      requestType: actionTypes.REQUEST_USER,
      query: getUserQuery,
      variables: { apiKey: getToken() },
      onSuccess: (data) => receiveUser(data?.user?.[0]),
    });

export const fetchUser = createFetchUser(fetchGraphqlWrapper);

/** Signs in as the last user of the device, with what the store holds; sends nothing. */
export const offlineLogin = (): AppThunk => (dispatch, getState) => {
  const last = getLastLoggedInUser(getState());
  dispatch(setOfflineMode(true));
  dispatch(receiveToken(last.token as string));
  dispatch(receiveUser(last));
};
