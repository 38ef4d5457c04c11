import type { Translator } from '#/core/translation/translation';

export const ABORTED_MESSAGE = 'Aborted';
const NETWORK_FAILURE_KEY = 'Network request failed';

export const isAborted = (error: unknown): boolean => error instanceof Error && error.message === ABORTED_MESSAGE;

/** The translated text of a sign-in failure; one without words (an empty answer body) reads as a network failure. */
export function loginErrorMessage(error: unknown, t: Translator): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return t(message.trim() === '' ? NETWORK_FAILURE_KEY : message);
}
