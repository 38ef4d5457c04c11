import type { Action } from '../actionTypes';

/** A slice reducer: called with no state it returns the initial state, and unknown actions return `state` itself. */
export type Reducer<S> = (state: S | undefined, action: Action) => S;

/**
 * The reducer of a slice whose owner handles no action yet: it holds its initial state and changes for nothing.
 * `initial` is a factory so that slices holding live objects (an abort controller) get a fresh one each time.
 */
export function initialStateReducer<S>(initial: () => S): Reducer<S> {
  return (state) => (state === undefined ? initial() : state);
}

/**
 * Called in the default branch of a slice reducer's switch: it compiles only while every action of `Own` has a
 * case above it, so a creator added to the slice's own set without its case fails to build.
 */
export function assertHandles<Own extends Action>(action: Exclude<Action, Own>): void {
  void action;
}
