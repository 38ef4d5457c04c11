import type { Action } from '../actionTypes';
import { GRAPHQL_ENDPOINT } from '../environment';
import { isRecord } from '../isRecord';
import { hasUserRole } from '../user/userSelectors';
import { getToken as getHeldToken } from '../user/userStorageData';
import { reportError } from './errorReporter';
import { guardRequest } from './guardRequest';
import {
  requestNotAuthorizedByRole,
  setRequestEnd,
  setRequestFail,
  setRequestStart,
  type DroppedAnswer,
  type FetchRequestPreventedAction,
  type NotAuthorizedByRoleAction,
} from './requestActions';
import { platformFetch, type AppThunk, type FetchFunction, type SuccessDispatchable } from './requestTypes';
import { dropAnswer, isKeyReplaced } from './staleAnswers';
import { keyRefusedError, readError, sendError, withoutKey } from './transportErrors';

export interface GraphqlRequestParams<T = unknown> {
  requestType: string;
  /** The text of one query operation. */
  query: string;
  variables?: Record<string, unknown>;
  /** Takes the answer's `data`. */
  onSuccess: (data: T) => SuccessDispatchable;
  /** The wrapper puts its own in place of the caller's: failures go to the error reporter. */
  onError?: (failure: unknown) => void;
  /** The wrapper puts its own in place of the caller's: the shared abort signal. */
  fetchOptions?: RequestInit;
  authorizingRole?: string;
  overlay?: boolean;
}

export interface GraphqlTransport {
  getToken: () => string | null;
  uri: string;
  fetch?: FetchFunction;
}

export type GraphqlRequestResult<T> =
  T | undefined | FetchRequestPreventedAction<GraphqlRequestParams<T>> | NotAuthorizedByRoleAction | DroppedAnswer;

const logRequestError = (requestType: string) => () => console.error(`GraphQL request ${requestType} failed`);

/**
 * The GraphQL call itself, with its bookkeeping. An `errors` member fails the request whatever the HTTP status;
 * a status that is not a success fails it too unless the body still carries `data`; a 401 is a refused key,
 * whatever its body says. The promise settles only after REQUEST_END and the success action were dispatched, so
 * a caller's continuation sees the stored answer, and a success handler that throws turns the request into a
 * failure instead of a success already reported. Every operation is a read: one that ends after the holder's
 * key changed is dropped.
 */
export const createFetchGraphqlWrapper =
  ({ getToken, uri, fetch = platformFetch }: GraphqlTransport) =>
  <T = unknown>(params: GraphqlRequestParams<T>): AppThunk<Promise<GraphqlRequestResult<T>>> =>
  (dispatch, getState) => {
    const {
      requestType,
      query,
      variables = {},
      onSuccess,
      onError = logRequestError(requestType),
      fetchOptions = {},
      authorizingRole,
      overlay = true,
    } = params;

    // Already settled, so that callers chaining on it, or combining it with other requests, never break.
    if (authorizingRole !== undefined && !hasUserRole(getState(), authorizingRole)) {
      const refused = requestNotAuthorizedByRole(requestType, authorizingRole);
      dispatch(refused);
      return Promise.resolve(refused);
    }

    dispatch(setRequestStart(requestType, overlay));

    const fail = (failure: unknown, key: string | null): never => {
      const value = withoutKey(failure, key);
      dispatch(setRequestFail(requestType));
      onError(value);
      throw value;
    };

    return (async () => {
      const key = getToken();
      const signal = fetchOptions.signal;
      const isStale = () => isKeyReplaced(key, getToken());
      let response: Response;
      let body: unknown;
      try {
        try {
          response = await fetch(uri, {
            method: 'POST',
            headers: { Authorization: key ?? '', 'content-type': 'application/json' },
            body: JSON.stringify({ query, variables }),
            ...fetchOptions,
          });
        } catch (error) {
          throw sendError(error, signal);
        }
        // Before the body: a refusal's body is whatever the server's gateway writes, often not JSON.
        if (response.status === 401) throw keyRefusedError();
        try {
          body = await response.json();
        } catch (error) {
          throw readError(error, signal);
        }
      } catch (error) {
        if (isStale()) return dropAnswer(dispatch, requestType);
        return fail(error, key);
      }
      if (isStale()) return dropAnswer(dispatch, requestType);

      const answer = isRecord(body) ? body : {};
      if (answer.errors !== undefined && answer.errors !== null) return fail(answer.errors, key);
      if (!response.ok && !('data' in answer)) return fail(new Error(`HTTP error! status: ${response.status}`), key);

      const data = answer.data as T;
      try {
        dispatch(setRequestEnd(requestType));
        dispatch(onSuccess(data) as Action);
      } catch (error) {
        return fail(error, key);
      }
      return data;
    })();
  };

/** What the error reporter receives: the failure as JSON text; an error object by its name and message. */
function reportFailure(failure: unknown): void {
  const value = failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  reportError(new Error(text));
}

/** Builds the wrapper over a transport; the app's one is `fetchGraphqlWrapper`. */
export const makeFetchGraphqlWrapper = (transport: GraphqlTransport) => {
  const send = createFetchGraphqlWrapper(transport);
  return <T = unknown>(params: GraphqlRequestParams<T>): AppThunk<Promise<GraphqlRequestResult<T>>> =>
    guardRequest(params, (signal) => send<T>({ ...params, fetchOptions: { signal }, onError: reportFailure }));
};

/** Every GraphQL call of the app: offline block, shared abort signal, the user's key, bookkeeping. */
export const fetchGraphqlWrapper = makeFetchGraphqlWrapper({ getToken: getHeldToken, uri: GRAPHQL_ENDPOINT });
