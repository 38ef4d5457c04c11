import { actionTypes } from '#/core/actionTypes';
import type { ConfirmOverlayRequest } from '#/core/ui/uiReducers';

export type { ConfirmOverlayRequest };

export const openConfirmationOverlay = ({
  title,
  text,
  confirmButtonText,
  denyButtonText,
  onConfirm,
  onDeny,
}: ConfirmOverlayRequest) => ({
  type: actionTypes.OPEN_CONFIRMATION_OVERLAY,
  title,
  text,
  confirmButtonText,
  denyButtonText,
  onConfirm,
  onDeny,
});

export const closeConfirmOverlay = () => ({ type: actionTypes.CLOSE_CONFIRMATION_OVERLAY });

export const getConfirmOverlay = (state: { confirmOverlay: ConfirmOverlayRequest }): ConfirmOverlayRequest =>
  state.confirmOverlay;
