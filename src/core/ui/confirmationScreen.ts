// The confirmation bar keeps its callbacks in the ui slice as thunk factories: each runs while the bar is still
// open, and the bar closes only after it.
import { actionTypes, type Action } from '../actionTypes';
import type { AppThunk } from '#/core/store/storeTypes';
import type { ConfirmationScreen } from './uiReducers';
import { getConfirmationScreen } from './uiSelectors';

export type ConfirmationScreenRequest = Omit<ConfirmationScreen, 'isOpen'>;

// Written out rather than inferred: its members hold thunks and a selector of the whole state, whose types are
// built from this very union, and only an interface lets the compiler read them lazily.
export interface ShowConfirmationScreenAction extends ConfirmationScreenRequest {
  type: typeof actionTypes.SHOW_CONFIRMATION_SCREEN;
}

export const showConfirmationScreen = ({
  onConfirm,
  onDeny,
  onConfirmationOpen,
  confirmDisabled,
}: ConfirmationScreenRequest): ShowConfirmationScreenAction => ({
  type: actionTypes.SHOW_CONFIRMATION_SCREEN,
  onConfirm,
  onDeny,
  onConfirmationOpen,
  confirmDisabled,
});

/** No slice handles it: it only marks in the stream of actions that the bar's open callback ran. */
export const openedConfirmationScreen = () => ({ type: actionTypes.ON_OPEN_CONFIRMATION_SCREEN });
export const acceptedConfirmationScreen = () => ({ type: actionTypes.ACCEPT_CONFIRMATION_SCREEN });
export const deniedConfirmationScreen = () => ({ type: actionTypes.DENY_CONFIRMATION_SCREEN });

function runSlot(slot: 'onConfirm' | 'onDeny' | 'onConfirmationOpen', closing: Action): AppThunk<Action> {
  return (dispatch, getState) => {
    const factory = getConfirmationScreen(getState())[slot];
    if (factory) dispatch(factory());
    return dispatch(closing);
  };
}

export const onConfirmationOpen = () => runSlot('onConfirmationOpen', openedConfirmationScreen());
export const acceptConfirmationScreen = () => runSlot('onConfirm', acceptedConfirmationScreen());
export const denyConfirmationScreen = () => runSlot('onDeny', deniedConfirmationScreen());
