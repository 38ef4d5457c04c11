/*
 * Builds the plain actions that fill and empty the `confirmOverlay` state. The callbacks travel
 * inside the opening action and the reducer stores them without calling them.
 */
import { actionTypes } from '../actionTypes';
import type { ConfirmOverlayRequest } from './uiReducers';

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
