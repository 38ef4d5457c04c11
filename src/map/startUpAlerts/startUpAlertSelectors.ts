import type { RootState } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userIdSelectors';
import type { StartUpAlert } from '../offline/offlineSnapshotTypes';

export type { StartUpAlert };

/** The signed-in user's alerts; none when the user has no entry. */
export const getUserStartUpAlerts = (state: RootState): StartUpAlert[] | undefined => {
  const userId = getUserId(state);
  return userId === undefined || userId === null ? undefined : state.startUpAlerts[String(userId)];
};
