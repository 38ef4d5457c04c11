import { createMigrate, type MigrationManifest, type PersistMigrate } from 'redux-persist';
import { actionTypes } from '../actionTypes';
import type { FileStorage } from './fileStorage';
import type { Migration } from './migrations';

/**
 * The migration runner: every migration numbered above the stored version, up to the current one, in order.
 * Traps:
 * - A state stored by a newer build (a version above the current one) is taken as it is: dropping it would
 *   wipe the user's queue and copies at the first write.
 * - When a migration throws, the layer starts from the initial state; its first write would then replace the
 *   state file with that empty state. The file is kept instead, untouched for the rest of the process, so a
 *   corrected build can still read it.
 */
export function createStoredStateMigrator(
  migrations: Record<number, Migration>,
  storage: Pick<FileStorage, 'keepStoredFile'>,
): PersistMigrate {
  const run = createMigrate(migrations as unknown as MigrationManifest, { debug: actionTypes.MIGRATION_DEBUG });
  return async (state, currentVersion) => {
    const storedVersion = state?._persist?.version;
    if (typeof storedVersion === 'number' && storedVersion > currentVersion) {
      console.warn(`The stored state is of version ${storedVersion}, newer than ${currentVersion}: kept unmigrated`);
      return state;
    }
    try {
      return await run(state, currentVersion);
    } catch (error) {
      storage.keepStoredFile();
      console.error('The stored state could not be migrated; the state file is kept as it is:', error);
      throw error;
    }
  };
}
