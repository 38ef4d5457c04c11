import { actionTypes } from '#/core/actionTypes';
import type { AppThunk } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userIdSelectors';

/** Drops the user's alert at that index, so the later ones move one place forward. */
export const removeStartUpAlert = (userId: number | string, alertIndex: number) => ({
  type: actionTypes.REMOVE_START_UP_ALERT,
  userId,
  alertIndex,
});

export const removeCurrentUserStartUpAlert =
  (alertIndex: number): AppThunk =>
  (dispatch, getState) => {
    const userId = getUserId(getState());
    // Without a signed-in user the alert belongs to nobody the overlay shows it to.
    if (userId === undefined || userId === null) return;
    dispatch(removeStartUpAlert(userId, alertIndex));
  };
