// The confirmation bar keeps its callbacks in the ui slice as thunk factories: each runs while the bar is still
// open, and the bar closes only after it.
import { actionTypes, type Action } from '../actionTypes';
import type { AppThunk, RootState } from '#/core/store/storeTypes';
import { getConfirmationScreen } from './uiSelectors';

type ThunkFactory = () => AppThunk<unknown>;

export interface ConfirmationScreenRequest {
  onConfirm?: ThunkFactory;
  onDeny?: ThunkFactory;
  onConfirmationOpen?: ThunkFactory;
  confirmDisabled?: (state: RootState) => unknown;
}

export const showConfirmationScreen = ({
  onConfirm,
  onDeny,
  onConfirmationOpen,
  confirmDisabled,
}: ConfirmationScreenRequest) => ({
  type: actionTypes.SHOW_CONFIRMATION_SCREEN,
  onConfirm,
  onDeny,
  onConfirmationOpen,
  confirmDisabled,
});

function runSlot(slot: 'onConfirm' | 'onDeny' | 'onConfirmationOpen', closing: Action): AppThunk<Action> {
  return (dispatch, getState) => {
    const factory = getConfirmationScreen(getState())[slot] as ThunkFactory | undefined;
    if (factory) dispatch(factory());
    return dispatch(closing);
  };
}

export const onConfirmationOpen = () =>
  runSlot('onConfirmationOpen', { type: actionTypes.ON_OPEN_CONFIRMATION_SCREEN });
export const acceptConfirmationScreen = () => runSlot('onConfirm', { type: actionTypes.ACCEPT_CONFIRMATION_SCREEN });
export const denyConfirmationScreen = () => runSlot('onDeny', { type: actionTypes.DENY_CONFIRMATION_SCREEN });
