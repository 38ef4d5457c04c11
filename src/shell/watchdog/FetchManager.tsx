import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { appConstants } from '#/core/constants';
import { abortFetchRequests } from '#/core/requests/requestActions';
import type { RequestStatus } from '#/core/requests/requestReducers';
import { getFetchAbortController, getPendingRequests } from '#/core/requests/requestSelectors';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { navigate as navigateByRef, type RouteName } from '#/shell/navigation/navigationRef';
import { FetchManagerAlert } from './FetchManagerAlert';
import {
  SLOW_REQUEST_MS,
  WATCHDOG_POLL_MS,
  isOverdue,
  nextTimerTable,
  restartTimers,
  watchedTypes,
  type TimerTable,
} from './watchdogTimers';

export interface FetchManagerProps {
  t: Translator;
  pendingRequests: Readonly<Record<string, RequestStatus>>;
  fetchAbortController: AbortController;
  abortFetchRequests: () => void;
  maxAgeMs?: number;
  pollMs?: number;
  now?: () => number;
  navigate?: (name: RouteName) => void;
}

/**
 * The slow-request watchdog: when a request type has been pending too long it offers to cancel every request.
 *
 * Traps:
 * - Types are timed each from its own start. Timing them all from the last change in how many types are
 *   pending let one type end while another started and the new one inherit the old one's age.
 * - "cancel" closes the alert itself and restarts what stays pending: a sign-in does not carry the shared signal,
 *   survives the abort, and would otherwise reopen the alert at once.
 */
export function FetchManager({
  t,
  pendingRequests,
  fetchAbortController,
  abortFetchRequests: abortAll,
  maxAgeMs = SLOW_REQUEST_MS,
  pollMs = WATCHDOG_POLL_MS,
  now = Date.now,
  navigate = navigateByRef,
}: FetchManagerProps) {
  // Only the polls read the table, so it changes without drawing anything.
  const timers = useRef<TimerTable>({});
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    timers.current = nextTimerTable(timers.current, watchedTypes(pendingRequests), now());
  }, [pendingRequests, fetchAbortController, now]);

  const poll = useEffectEvent(() => setOpen(isOverdue(timers.current, now(), maxAgeMs)));
  useEffect(() => {
    const interval = setInterval(() => poll(), pollMs);
    return () => clearInterval(interval);
  }, [pollMs]);

  const restartAndClose = () => {
    timers.current = restartTimers(timers.current, now());
    setOpen(false);
  };

  const cancelRequests = () => {
    abortAll();
    navigate(appConstants.SCREENS.SEARCH);
    restartAndClose();
  };

  return <FetchManagerAlert t={t} isOpen={isOpen} cancelRequests={cancelRequests} waitForRequests={restartAndClose} />;
}

export const FetchManagerContainer = connect(
  (state) => ({
    t: getMessagesTranslator(state),
    pendingRequests: getPendingRequests(state),
    fetchAbortController: getFetchAbortController(state),
  }),
  (dispatch: AppDispatch) => ({ abortFetchRequests: () => dispatch(abortFetchRequests()) }),
)(FetchManager);
