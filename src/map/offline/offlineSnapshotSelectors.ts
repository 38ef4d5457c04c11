import type { RootState } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userIdSelectors';
import type { OfflineSnapshot, UserOfflineSnapshots } from './offlineSnapshotTypes';

export type { OfflineSnapshot, UserOfflineSnapshots };

/** The signed-in user's offline imagery, the slice's own entry, so it keeps its identity until the copies change. */
export function getOfflineSnapshots(state: RootState): UserOfflineSnapshots | undefined {
  const userId = getUserId(state);
  if (userId === undefined || userId === null) return undefined;
  return state.offlineSnapshots[String(userId)];
}
