/*
 * Ties the layers tab to the store: selectors turn the state into properties, and the callbacks
 * turn presses into dispatched actions or thunks. The views never see dispatch, and they learn the
 * outcome of a callback only through changed properties. Header and content must agree on the same
 * day, source and selection, which holds because both read them through the same selectors.
 */
import { actionTypes } from '#/core/actionTypes';
import { areRequestsLoading, getOfflineMode } from '#/core/requests/requestSelectors';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { closeFailedDownloads } from '#/core/ui/uiActions';
import { getFailedDownloads, isSampleCreationStepSelectLayerAndDate } from '#/core/ui/uiSelectors';
import { getSelectedOfflineSnapshot } from '../../offline/offlineSnapshotSelectors';
import { removeOfflineSelectedSnapshots, saveOfflineSelectedSnapshots } from '../../offline/offlineSnapshotThunks';
import { setActiveDeliverableLayer, setActiveDeliverableSource } from '../../snapshots/snapshotActions';
import { getActiveDeliverable } from '../../snapshots/activeDeliverableSelectors';
import { getSelectedFieldSnapshots } from '../../snapshots/snapshotSelectors';

/** One connector for the header and the content of the layers tab: both receive the same properties. */
export const connectLayersTab = connect(
  (state) => ({
    activeDeliverable: getActiveDeliverable(state),
    snapshots: getSelectedFieldSnapshots(state),
    isOffline: getOfflineMode(state),
    selectedOfflineSnapshot: getSelectedOfflineSnapshot(state),
    isSavingSnapshots: areRequestsLoading(state, actionTypes.REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS),
    isLayerAndDateCreationStep: isSampleCreationStepSelectLayerAndDate(state),
    failedDownloads: getFailedDownloads(state),
  }),
  (dispatch: AppDispatch) => ({
    // The braces drop the result of dispatch, so the callback returns nothing, as the view's
    // property types say.
    setActiveDeliverableSource: (source: string) => {
      dispatch(setActiveDeliverableSource(source));
    },
    setActiveDeliverableLayer: (selection: { deliverableTypeId: number; source: string }) => {
      dispatch(setActiveDeliverableLayer(selection));
    },
    // The void operator marks the result as deliberately not awaited. The header follows the
    // running work through isSavingSnapshots instead.
    saveOfflineSelectedSnapshots: () => {
      void dispatch(saveOfflineSelectedSnapshots());
    },
    removeOfflineSelectedSnapshots: () => {
      void dispatch(removeOfflineSelectedSnapshots());
    },
    closeFailedDownloads: () => {
      dispatch(closeFailedDownloads());
    },
  }),
);
