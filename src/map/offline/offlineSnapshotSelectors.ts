import type { RootState } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userIdSelectors';

/** One offline copy of a field's imagery for a date and a source; only its presence matters outside the map. */
export type OfflineSnapshot = Record<string, unknown>;
/** field id → date "YYYYMMDD" → source id → copy. */
export type UserOfflineSnapshots = Readonly<Record<string, Readonly<Record<string, Record<string, OfflineSnapshot>>>>>;

/** The signed-in user's offline imagery, the slice's own entry, so it keeps its identity until the copies change. */
export function getOfflineSnapshots(state: RootState): UserOfflineSnapshots | undefined {
  const userId = getUserId(state);
  if (userId === undefined || userId === null) return undefined;
  return (state.offlineSnapshots as Record<string, UserOfflineSnapshots | undefined>)[String(userId)];
}
