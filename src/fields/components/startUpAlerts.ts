import { actionTypes } from '#/core/actionTypes';
import type { AppThunk, RootState } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userIdSelectors';
import type { StartUpAlert } from '#/map/mapReducers';
import type { UserOfflineSnapshots } from '#/map/offline/offlineSnapshotSelectors';

export type { StartUpAlert };

export const getUserStartUpAlerts = (state: RootState): StartUpAlert[] | undefined => {
  const userId = getUserId(state);
  return userId === undefined || userId === null ? undefined : state.startUpAlerts[String(userId)];
};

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

/** Appends a "YYYYMMDD" date written "DD/MM/YYYY". */
export const formatDatesReducer = (texts: string[], date: string): string[] => [
  ...texts,
  `${date.slice(6, 8)}/${date.slice(4, 6)}/${date.slice(0, 4)}`,
];

/** The dropped dates the user has not downloaded again, by field; fields left with none are not listed. */
export function getMissingDates(
  deletedSnapshots: Readonly<Record<string, readonly string[]>> | undefined,
  offlineSnapshots: UserOfflineSnapshots | undefined,
): Record<string, string[]> {
  const missing: Record<string, string[]> = {};
  for (const [fieldId, dates] of Object.entries(deletedSnapshots ?? {})) {
    if (!Array.isArray(dates)) continue;
    const copies = offlineSnapshots?.[fieldId];
    const left = dates.filter((date) => copies?.[date] === undefined);
    if (left.length > 0) missing[fieldId] = left;
  }
  return missing;
}
