import { redactApiKey } from './withoutApiKey';

/** The message the login screen and every caller tell an abort by, whatever the HTTP client's own wording. */
export const ABORTED_MESSAGE = 'Aborted';
/** The phone's HTTP client's wording for a request that got no answer; the web and Node clients say otherwise. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

export function abortedError(): Error {
  const error = new Error(ABORTED_MESSAGE);
  error.name = 'AbortError';
  return error;
}

const isErrorLike = (value: unknown): value is Error =>
  typeof value === 'object' && value !== null && typeof (value as Error).message === 'string';

const isAbort = (error: unknown, signal?: AbortSignal | null) =>
  signal?.aborted === true || (typeof error === 'object' && error !== null && (error as Error).name === 'AbortError');

/**
 * What the client threw while sending. Its own errors can quote the URL, key and all (an unparsable address),
 * so they are replaced by one plain message rather than passed on.
 */
export const sendError = (error: unknown, signal?: AbortSignal | null): Error =>
  isAbort(error, signal) ? abortedError() : new Error(NETWORK_FAILURE_MESSAGE);

export const INVALID_JSON_MESSAGE = 'The answer is not valid JSON';

/**
 * What reading the body threw: an abort while the body streamed in, or a parse error. The parser's own message
 * quotes the start of the body, which can be a server page echoing the request, key and all.
 */
export function readError(error: unknown, signal?: AbortSignal | null): unknown {
  if (isAbort(error, signal)) return abortedError();
  // By name: the HTTP client's parser may throw from another realm's SyntaxError.
  return isErrorLike(error) && error.name === 'SyntaxError' ? new SyntaxError(INVALID_JSON_MESSAGE) : error;
}

/**
 * The error as it may leave the request layer: a message that quotes the key (a parse error echoing a server
 * page, a success handler's error naming a URL) is replaced by a copy without it.
 */
export function withoutKey(error: unknown, key: string | null): unknown {
  if (!isErrorLike(error)) return error;
  const message = redactApiKey(error.message, key);
  if (message === error.message) return error;
  const copy = new Error(message);
  copy.name = error.name;
  return copy;
}

/** Names no key: it travels to alerts, the console and the error reporter. */
export const KEY_REFUSED_MESSAGE = 'The server refused the API key';

export function keyRefusedError(): Error {
  const error = new Error(KEY_REFUSED_MESSAGE);
  error.name = 'KeyRefusedError';
  return error;
}

/** The codes the platform's GraphQL engine gives a credential it does not accept (unknown, revoked, expired). */
export const REFUSED_KEY_CODES: readonly string[] = ['access-denied', 'invalid-jwt'];

const codeOf = (entry: unknown): unknown =>
  typeof entry === 'object' && entry !== null
    ? (entry as { extensions?: { code?: unknown } | null }).extensions?.code
    : undefined;

/**
 * Whether a request failed because the server does not accept the key it carried: a 401 answer, or a GraphQL
 * `errors` list naming a refused credential. Any other failure says nothing about the key.
 */
export function isKeyRefused(failure: unknown): boolean {
  if (isErrorLike(failure)) return failure.name === 'KeyRefusedError';
  return Array.isArray(failure) && failure.some((entry) => REFUSED_KEY_CODES.includes(codeOf(entry) as string));
}
