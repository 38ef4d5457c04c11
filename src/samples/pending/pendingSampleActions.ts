import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import type { PendingSample, PendingSampleInput, PostedSample, QueueRevision } from '../sampleTypes';

let lastRevision: QueueRevision = 0;

/**
 * The clock in milliseconds, raised past the last stamp of this run: two entries queued within one millisecond
 * (a double tap on save) still get stamps of their own.
 */
function nextRevision(): QueueRevision {
  lastRevision = Math.max(Date.now(), lastRevision + 1);
  return lastRevision;
}

/**
 * Queues `entry` for `userId`, stamped with a revision of its own. The stamp is made here, not in the reducer,
 * so the record dispatched is the record stored: send `action.sample`, whose revision its answer hands back.
 */
export function addPendingSampleEntry(entry: PendingSampleInput, userId: number | string) {
  const sample: PendingSample = { ...entry, revision: nextRevision() };
  return { type: actionTypes.ADD_PENDING_SAMPLE, sample, userId };
}

/** The user's own deletion of a queued entry, matched by `id`; nothing is sent. */
export const deletePendingSample = (sample: Pick<PendingSample, 'id' | 'fieldId'>, userId: number | string) => ({
  type: actionTypes.DELETE_PENDING_SAMPLE,
  sample,
  userId,
});

/**
 * The server took a sample: its queue entries go, matched by the answer's unique id. With the revision of the
 * entry that was sent, only that very entry goes, so an answer arriving after the user queued the sample again
 * leaves the newer entry waiting; without one, every entry of that unique id goes.
 */
export const receivePostedSample = (sample: PostedSample, userId: number | string, revision?: QueueRevision) => ({
  type: secondaryActionTypes.RECEIVE_POSTED_SAMPLE,
  sample,
  userId,
  revision,
});
