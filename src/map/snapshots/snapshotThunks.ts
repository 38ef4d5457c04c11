import { sharedConstants } from '#/core/constants';
import type { AppThunk } from '#/core/store/storeTypes';
import { noSnapshotDateToAutoselect, setActiveDeliverableSnapshotDate } from './snapshotActions';
import { getSelectedFieldSnapshots } from './snapshotSelectors';

const SATELLITE = String(sharedConstants.SAT_SNAPSHOT_SOURCE);

/**
 * Shows the newest day of the selected field (its offline copies in offline mode): its satellite imagery when
 * it has some, else its lowest source. Cloud cover and layers play no part.
 */
export const autoSelectRecentDeliverable =
  (): AppThunk<ReturnType<typeof setActiveDeliverableSnapshotDate> | ReturnType<typeof noSnapshotDateToAutoselect>> =>
  (dispatch, getState) => {
    const fieldSnapshots = getSelectedFieldSnapshots(getState()) ?? {};
    // A day of a damaged offline copy may hold no source, and it offers nothing to show.
    const dateKeys = Object.keys(fieldSnapshots).filter((key) => Object.keys(fieldSnapshots[key] ?? {}).length > 0);
    if (dateKeys.length === 0) return dispatch(noSnapshotDateToAutoselect());
    const newest = dateKeys.reduce((a, b) => (Number(b) > Number(a) ? b : a));
    const sources = Object.keys(fieldSnapshots[newest]);
    const source = sources.includes(SATELLITE) ? SATELLITE : sources.reduce((a, b) => (Number(b) < Number(a) ? b : a));
    const snapshotDate = `${newest.slice(0, 4)}-${newest.slice(4, 6)}-${newest.slice(6, 8)}`;
    return dispatch(setActiveDeliverableSnapshotDate({ snapshotDate, source }));
  };
