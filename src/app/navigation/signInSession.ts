import { useSyncExternalStore } from 'react';
import { useAppStore } from '#/core/store/hooks';
import { getToken } from '#/core/user/userSelectors';
import type { RootState } from '#/core/store/storeTypes';

/**
 * Traps:
 * - A link that arrives while someone is signed in dispatches the sign-out and the new key one right after the
 *   other, and React draws both as one update: the navigator would go from key A straight to key B (or from A
 *   to A) and keep A's screens, so the Search screen never mounts again and the post-login loading never runs
 *   for the new key. The count of key changes is therefore kept outside the tree, from the store's own
 *   notifications, which come after every dispatch and so also see the signed-out state React never draws.
 * - The key alone cannot tell "signed out and in again with the same key" from "nothing happened"; the count
 *   can.
 * - It relies on the store notifying its subscribers after each dispatch: the toolkit's batching enhancer
 *   delays only actions tagged for it, and the app tags none.
 */

interface SessionTracker {
  subscribe: (listener: () => void) => () => void;
  getSession: () => number;
}

interface ObservedStore {
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

const keyOf = (state: RootState): string => getToken(state) ?? '';

function createSessionTracker(store: ObservedStore): SessionTracker {
  let key = keyOf(store.getState());
  let session = 0;
  const listeners = new Set<() => void>();
  // Lives as long as the store: the tracker is made once per store and never unsubscribes.
  store.subscribe(() => {
    const next = keyOf(store.getState());
    if (next === key) return;
    key = next;
    session += 1;
    listeners.forEach((listener) => listener());
  });
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSession: () => session,
  };
}

const trackers = new WeakMap<ObservedStore, SessionTracker>();

function trackerOf(store: ObservedStore): SessionTracker {
  let tracker = trackers.get(store);
  if (tracker === undefined) {
    tracker = createSessionTracker(store);
    trackers.set(store, tracker);
  }
  return tracker;
}

/**
 * A number that changes with every change of the user's key the store goes through, a sign-out and a sign-in
 * with the same key included, even when React draws them as one update.
 */
export function useSignInSession(): number {
  const tracker = trackerOf(useAppStore());
  return useSyncExternalStore(tracker.subscribe, tracker.getSession, tracker.getSession);
}
