/*
 * Replays request, abort, offline and log-out actions and checks the bookkeeping they leave
 * behind. Most tests fold a list of actions through the root reducer from the initial state or an
 * earlier result, then read the slices directly or through the selectors. Where it matters that
 * the same object comes back, or that a controller is swapped, a slice reducer is called on its
 * own. The selector tests share one state, built once while their describe block is set up.
 */
import { actionTypes, type Action } from '../../actionTypes';
import { rootReducer, type RootState } from '#/app/rootReducer';
import { setRequestEnd, setRequestFail, setRequestStart } from '../requestActions';
import { activeRequests, failedRequests, fetchAbortController, offlineMode, requests } from '../requestReducers';
import {
  areRequestsLoading,
  areRequestsPending,
  areRequestsSuccessful,
  areRequestsWithOverlayPending,
  getFetchAbortControllerSignal,
  getPendingRequests,
  getRequestTypeStatus,
  hasRequestFail,
} from '../requestSelectors';
import { freezeState } from '#jest/freeze';

type Step = Action;

/** Runs the steps through the root reducer, every intermediate state frozen so a mutating reducer fails. */
function run(steps: Step[], from: RootState = rootReducer(undefined, { type: '@@INIT' } as never)): RootState {
  // Each state is frozen just before the next step reads it, so the state returned after the last
  // step has not passed through freezeState in this call.
  return steps.reduce((state, step) => rootReducer(freezeState(state), step), from);
}

describe('requests, activeRequests and failedRequests', () => {
  it('books an end without a start as SUCCESS without overlay and leaves activeRequests alone', () => {
    const state = run([setRequestEnd('REQUEST_USER')]);
    expect(state.requests).toEqual({ REQUEST_USER: { status: 'SUCCESS' } });
    // toEqual ignores keys whose value is undefined, so only this line catches an entry written
    // with `overlay: undefined`.
    expect(state.requests.REQUEST_USER).not.toHaveProperty('overlay');
    expect(state.activeRequests).toEqual([]);
  });

  it('keeps one entry for two starts of the same type and item, removed by one end', () => {
    const twice = run([
      setRequestStart('REQUEST_POST_SAMPLE', true, 'u1'),
      setRequestStart('REQUEST_POST_SAMPLE', true, 'u1'),
    ]);
    // The list works as a set, not a counter: one end clears the entry even if a second identical
    // request is still running.
    expect(twice.activeRequests).toEqual([{ item: 'u1', requestType: 'REQUEST_POST_SAMPLE' }]);
    expect(run([setRequestEnd('REQUEST_POST_SAMPLE', 'u1')], twice).activeRequests).toEqual([]);
  });

  it('tells items apart deeply, and an absent item from a null one', () => {
    const state = run([
      setRequestStart('T', true, { id: 1, tags: ['a'] }),
      setRequestStart('T', true, { id: 1, tags: ['a'] }),
      setRequestStart('T', true, { id: 1, tags: ['b'] }),
      setRequestStart('T', true, null),
      setRequestStart('T', true),
    ]);
    // Five starts give four entries, because the second equals the first by value. REST calls
    // default the item to null while GraphQL calls pass none, so null and absent must stay
    // distinct.
    expect(state.activeRequests).toHaveLength(4);
    expect(run([setRequestEnd('T', { id: 1, tags: ['a'] }), setRequestEnd('T')], state).activeRequests).toEqual([
      { item: { id: 1, tags: ['b'] }, requestType: 'T' },
      { item: null, requestType: 'T' },
    ]);
  });

  it('keeps a failure mark through a later end and clears it at the next start', () => {
    const failed = run([setRequestStart('REQUEST_PATCH_SAMPLE', true, 7), setRequestFail('REQUEST_PATCH_SAMPLE', 7)]);
    const ended = run([setRequestEnd('REQUEST_PATCH_SAMPLE', 7)], failed);
    expect(ended.failedRequests).toEqual([{ item: 7, requestType: 'REQUEST_PATCH_SAMPLE' }]);
    // Asked by type alone, the selector still finds the failure booked under item 7.
    expect(hasRequestFail(failed, 'REQUEST_PATCH_SAMPLE')).toBe(true);
    const restarted = run([setRequestStart('REQUEST_PATCH_SAMPLE', true, 7)], ended);
    expect(restarted.failedRequests).toEqual([]);
    expect(hasRequestFail(restarted, 'REQUEST_PATCH_SAMPLE')).toBe(false);
  });

  it('shares one status between overlapping requests of a type: the first end wins', () => {
    const state = run([
      setRequestStart('REQUEST_FIELDS'),
      setRequestStart('REQUEST_FIELDS'),
      setRequestEnd('REQUEST_FIELDS'),
    ]);
    // Status is kept per type, so SUCCESS shows while the second request may still be running. The
    // overlay flag from the start survives the end.
    expect(state.requests.REQUEST_FIELDS).toEqual({ status: 'SUCCESS', overlay: true });
  });

  it('returns the very same slice for actions it does not handle', () => {
    const state = run([setRequestStart('A', false, 1), setRequestFail('A', 1)]);
    const other = { type: 'OTHER' } as never;
    expect(requests(state.requests, other)).toBe(state.requests);
    expect(activeRequests(state.activeRequests, other)).toBe(state.activeRequests);
    // An end that matches no entry must hand back the same array; a bare filter would return a new
    // one and fail here.
    expect(activeRequests(state.activeRequests, setRequestEnd('B', 1))).toBe(state.activeRequests);
    expect(failedRequests(state.failedRequests, setRequestEnd('A', 1))).toBe(state.failedRequests);
  });
});

describe('request selectors', () => {
  const state = run([
    setRequestStart('PENDING_OVERLAY'),
    setRequestStart('PENDING_QUIET', false),
    setRequestStart('DONE'),
    setRequestEnd('DONE'),
    setRequestStart('BROKEN'),
    setRequestFail('BROKEN'),
  ]);

  // One pending type is enough for true, and an empty list has none.
  it.each<[string | string[], boolean]>([
    ['NEVER_STARTED', false],
    ['PENDING_QUIET', true],
    ['DONE', false],
    ['BROKEN', false],
    [[], false],
    [['NEVER_STARTED', 'PENDING_OVERLAY'], true],
    [['DONE', 'BROKEN'], false],
  ])('areRequestsLoading(%j) is %s', (types, loading) => {
    expect(areRequestsLoading(state, types)).toBe(loading);
  });

  // Here every type must have succeeded, so an empty list passes, while a type never started does
  // not.
  it.each<[string[], boolean]>([
    [[], true],
    [['DONE'], true],
    [['DONE', 'PENDING_QUIET'], false],
    [['NEVER_STARTED'], false],
  ])('areRequestsSuccessful(%j) is %s', (types, successful) => {
    expect(areRequestsSuccessful(state, types)).toBe(successful);
  });

  it('finds pending types, with and without overlay', () => {
    expect(getRequestTypeStatus('NEVER_STARTED')(state.requests)).toBeUndefined();
    expect(Object.keys(getPendingRequests(state)).sort()).toEqual(['PENDING_OVERLAY', 'PENDING_QUIET']);
    // The spread makes a new root object around the same slices, so the result must be cached on
    // the slices, not on the root.
    expect(getPendingRequests(state)).toBe(getPendingRequests({ ...state }));
    expect(areRequestsPending(state)).toBe(true);
    expect(areRequestsWithOverlayPending(state)).toBe(true);
    const quietOnly = run([setRequestEnd('PENDING_OVERLAY')], state);
    expect(areRequestsWithOverlayPending(quietOnly)).toBe(false);
    expect(areRequestsPending(run([setRequestEnd('PENDING_QUIET')], quietOnly))).toBe(false);
  });
});

describe('abort controller and offline switch', () => {
  const setOffline = (value: boolean) => ({ type: actionTypes.SET_OFFLINE_MODE, offlineMode: value });

  it.each([
    ['SET_OFFLINE_MODE true', true, setOffline(true)],
    ['ABORT_FETCH_REQUESTS with nothing in flight', true, { type: actionTypes.ABORT_FETCH_REQUESTS }],
    ['SET_OFFLINE_MODE false', false, setOffline(false)],
  ])('%s: aborts and replaces the controller = %s', (_name, replaced, action) => {
    // An aborted signal can't be reset, so an abort has to come with a new controller, or every
    // later fetch given the old signal would reject at once.
    const before = new AbortController();
    const after = fetchAbortController(before, action);
    expect(after !== before).toBe(replaced);
    expect(before.signal.aborted).toBe(replaced);
    expect(after.signal.aborted).toBe(false);
  });

  it('takes the offline value, and LOG_OUT keeps statuses, empties both lists and goes back online', () => {
    expect(offlineMode(false, setOffline(true))).toBe(true);
    const before = run([
      setOffline(true),
      setRequestStart('A', true, 1),
      setRequestStart('B', true, 2),
      setRequestFail('B', 2),
    ]);
    const after = run([{ type: actionTypes.LOG_OUT }], before);
    expect(after.requests).toBe(before.requests);
    expect(after.activeRequests).toEqual([]);
    expect(after.failedRequests).toEqual([]);
    expect(after.offlineMode).toBe(false);
    // Logging out does not abort the signal that running requests hold; the wrappers instead drop
    // keyed reads once the key has changed.
    expect(getFetchAbortControllerSignal(before).aborted).toBe(false);
  });
});
