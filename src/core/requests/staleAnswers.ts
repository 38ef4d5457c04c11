import { answerDropped, setRequestEnd, type DroppedAnswer } from './requestActions';
import type { AppDispatch } from './requestTypes';

// Traps: a read sent with one user's key can answer after a sign-out or another user's sign-in (a link). Stored,
// it joined the first user's record to the second user's key and replaced the second user's fields, so such an
// answer, or failure, is dropped. Writes are never dropped: the server did them, and sending again would repeat
// them.

/** Whether the key a request was sent with is no longer the one the token holder holds. */
export const isKeyReplaced = (sentKey: string | null, heldKey: string | null): boolean =>
  sentKey !== null && sentKey !== '' && heldKey !== sentKey;

/**
 * Ends the request's bookkeeping, so nothing stays pending for the watchdog, and stores nothing: no success, no
 * failure, no report.
 */
export function dropAnswer(dispatch: AppDispatch, requestType: string, item?: unknown): DroppedAnswer {
  dispatch(setRequestEnd(requestType, item));
  return answerDropped(requestType);
}
