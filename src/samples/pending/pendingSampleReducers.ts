// The persistent queue of samples created or edited on the device and not yet taken by the server.
//
// Guarantees:
// - Order: per user and field, newest first. Entries are unique by `id` within a field (a creation's id is its
//   unique id, an edit's the server id); queueing an id again replaces the entry and moves it to the front.
// - Who sees what: each user's entries live under that user's id and stay there across sign-outs; the
//   selectors show only the signed-in user's.
// - What takes an entry out: the server's answer to a send of it (matched by unique id, or by the text of the
//   external id when the answer's unique id is empty, and by the revision of the entry that was sent when the
//   answer carries one), or the user's own deletion of it (by id). Nothing else does: saving an offline copy of
//   the same sample leaves the queue alone, and an answer that names no sample removes nothing.
// - Delivery: at least once. An entry stays queued until an answer for it arrives, so a send whose answer is
//   lost is sent again from its row, and the server may see a creation twice.
// - What survives a restart: every entry, whole (the slice is persisted and kept on sign-out). The marks of
//   sends in flight or failed live in the request slices, which are not persisted: after a restart an entry is
//   simply queued again, with no spinner and no failed mark.
// - What a crash leaves, step by step:
//   - after the entry was queued and before the state file was written: the entry is lost with the form that was
//     emptied for it; the window is the one write the persistence layer starts right after the change;
//   - while the state file is being written: the last whole file, since a write replaces it atomically;
//   - while a send is in flight: the entry, queued, to be sent again;
//   - after the answer removed the entry and before the file was written: the entry comes back at the next start
//     and a resend reaches the server a second time.
import { actionTypes, secondaryActionTypes, type Action } from '#/core/actionTypes';
import { assertHandles } from '#/core/store/reducer';
import type { PendingSampleAction } from '../sampleAction';
import { putFirst, removeMatching } from '../sampleLists';
import { postedSampleUniqueId } from '../sampleRecords';
import type { PendingSample, PendingSamplesState } from '../sampleTypes';

const noPendingSamples: PendingSamplesState = {};

/** Persisted and kept on sign-out: a queued sample must never be lost. */
export function pendingSamples(state: PendingSamplesState = noPendingSamples, action: Action): PendingSamplesState {
  switch (action.type) {
    case actionTypes.ADD_PENDING_SAMPLE:
      return putFirst(state, action.userId, action.sample.fieldId, action.sample, (entry) => entry.id);
    case actionTypes.DELETE_PENDING_SAMPLE: {
      const { id } = action.sample;
      return removeMatching(state, action.userId, action.sample.fieldId, (entry) => entry.id === id);
    }
    case secondaryActionTypes.RECEIVE_POSTED_SAMPLE: {
      const uniqueId = postedSampleUniqueId(action.sample);
      const { revision } = action;
      const isAnswered = (entry: PendingSample) =>
        uniqueId !== undefined &&
        entry.uniqueId === uniqueId &&
        (revision === undefined || entry.revision === revision);
      return removeMatching(state, action.userId, action.sample.field.id, isAnswered);
    }
    default:
      assertHandles<PendingSampleAction>(action);
      return state;
  }
}
