import type { Action } from '../actionTypes';
import { router } from '../routes/router';
import { hasUserRole } from '../user/userSelectors';
import { getToken as getHeldToken } from '../user/userStorageData';
import { guardRequest } from './guardRequest';
import {
  requestNotAuthorizedByRole,
  setRequestEnd,
  setRequestFail,
  setRequestStart,
  type DroppedAnswer,
  type FetchRequestPreventedAction,
} from './requestActions';
import { platformFetch, type AppThunk, type FetchFunction, type SuccessDispatchable } from './requestTypes';
import { dropAnswer, isKeyReplaced } from './staleAnswers';
import { readError, sendError, withoutKey } from './transportErrors';
import { withoutApiKey } from './withoutApiKey';

export interface RestRequestParams<T = unknown> {
  /** The type the call is booked under. */
  requestType: string;
  /** Key of a named route of the route table. */
  route?: string;
  /** A complete URL requested verbatim: no parameters, no `api_key`. */
  customRoute?: string;
  /** Fill the route's placeholders; the rest go into the query. */
  urlParams?: Record<string, unknown>;
  /** The only place for the verb (none means GET), headers and body. */
  fetchOptions?: RequestInit;
  onSuccess: (result: T) => SuccessDispatchable;
  /** Called with the error on every failure; by default the error goes to the console. */
  onError?: (error: unknown) => void;
  /** A role the user must hold, or nothing is sent. */
  authorizingRole?: string;
  overlay?: boolean;
  /** The one thing the request is about, booked in activeRequests and failedRequests. */
  item?: unknown;
  responseParser?: string;
  /** Goes into the URL parameters, never into the verb. */
  method?: string;
  /** When present, sent as JSON text with a JSON content type. */
  body?: unknown;
  /** When true, a success does not end the request type. */
  hasNextPage?: boolean;
}

export interface RestTransport {
  getToken: () => string | null;
  routing: { generate: (name: string, params?: Record<string, unknown>, absolute?: boolean) => string };
  fetch?: FetchFunction;
}

const RESPONSE_PARSERS = ['json', 'text', 'blob', 'arrayBuffer', 'formData'] as const;
type ResponseParser = (typeof RESPONSE_PARSERS)[number];

function parserOf(name: string): ResponseParser {
  if ((RESPONSE_PARSERS as readonly string[]).includes(name)) return name as ResponseParser;
  throw new Error(`Unknown response parser: ${name}`);
}

const logRequestError = (requestType: string) => (error: unknown) =>
  console.error(`Request ${requestType} failed:`, error instanceof Error ? error.message : error);

function withJsonBody(fetchOptions: RequestInit, body: unknown): RequestInit {
  if (body === undefined) return fetchOptions;
  return {
    ...fetchOptions,
    body: JSON.stringify(body),
    headers: { ...(fetchOptions.headers as Record<string, string> | undefined), 'Content-Type': 'application/json' },
  };
}

/** A read of the route table's URLs carries the user's key; a custom route carries none, a write is kept. */
const isKeyedRead = (params: { customRoute?: string }, options: RequestInit) =>
  params.customRoute === undefined && (options.method ?? 'GET').toUpperCase() === 'GET';

/**
 * The REST call itself, with its bookkeeping; the offline block and the abort signal are the wrapper's. A keyed
 * read that ends after the holder's key changed is dropped.
 */
export const createFetchRequestWrapper =
  ({ getToken, routing, fetch = platformFetch }: RestTransport) =>
  <T = unknown>(params: RestRequestParams<T>): AppThunk<Promise<T | DroppedAnswer | undefined>> =>
  async (dispatch, getState) => {
    const {
      requestType,
      route,
      customRoute,
      urlParams = {},
      fetchOptions = {},
      onSuccess,
      onError = logRequestError(requestType),
      authorizingRole,
      overlay = true,
      item = null,
      responseParser = 'json',
      method = 'POST',
      body,
      hasNextPage,
    } = params;

    if (authorizingRole !== undefined && !hasUserRole(getState(), authorizingRole)) {
      dispatch(requestNotAuthorizedByRole(requestType, authorizingRole));
      return undefined;
    }

    let key: string | null = null;
    let options = fetchOptions;
    const isStale = () => isKeyedRead(params, options) && isKeyReplaced(key, getToken());
    try {
      dispatch(setRequestStart(requestType, overlay, item));
      key = getToken();
      const url = customRoute ?? routing.generate(route as string, { api_key: key, method, ...urlParams });
      options = withJsonBody(fetchOptions, body);
      const signal = options.signal;

      let response: Response;
      try {
        response = await (Object.keys(options).length === 0 ? fetch(url) : fetch(url, options));
      } catch (error) {
        throw sendError(error, signal);
      }
      if (!response.ok) {
        throw new Error(`HTTP error! status: ${response.status}, url: ${withoutApiKey(response.url || url)}`);
      }
      let result: T;
      try {
        result = (await response[parserOf(responseParser)]()) as T;
      } catch (error) {
        throw readError(error, signal);
      }

      if (isStale()) return dropAnswer(dispatch, requestType, item);
      dispatch(onSuccess(result) as Action);
      if (hasNextPage !== true) dispatch(setRequestEnd(requestType, item));
      return result;
    } catch (thrown) {
      if (isStale()) return dropAnswer(dispatch, requestType, item);
      const error = withoutKey(thrown, key);
      dispatch(setRequestFail(requestType, item));
      onError(error);
      throw error;
    }
  };

export type RestRequestResult<T> = T | FetchRequestPreventedAction<RestRequestParams<T>> | DroppedAnswer | undefined;

/** Builds the wrapper over a transport; the app's one is `fetchRequestWrapper`. */
export const makeFetchRequestWrapper = (transport: RestTransport) => {
  const send = createFetchRequestWrapper(transport);
  return <T = unknown>(params: RestRequestParams<T>): AppThunk<Promise<RestRequestResult<T>>> =>
    guardRequest(params, (signal) => send<T>({ ...params, fetchOptions: { signal, ...params.fetchOptions } }));
};

/** Every REST call of the app: offline block, shared abort signal, the user's key, bookkeeping. */
export const fetchRequestWrapper = makeFetchRequestWrapper({ getToken: getHeldToken, routing: router });
