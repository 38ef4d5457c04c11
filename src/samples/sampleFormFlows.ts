// The two map flows the sample form starts: picking the sample's place on the map, and picking its base layer
// and imagery date. Both switch tabs with the plain tab change so the form, markers and season layer survive.
import { appConstants } from '#/core/constants';
import type { AppThunk } from '#/core/store/storeTypes';
import { showConfirmationScreen } from '#/core/ui/confirmationScreen';
import {
  resetInformationBarText,
  setInformationBarText,
  setSampleFormStep,
  setUiMapTabsActiveTab,
  setUiMapTabsContentVisible,
  setUiMapTabsFullScreen,
  setUiMapTabsHeaderVisible,
} from '#/core/ui/uiActions';
import { isSampleCreationStepEditSample } from '#/core/ui/uiSelectors';
import {
  activateCreateSampleMarker,
  resetMapActiveListeners,
  resetMarkers,
  setNewSampleMarkerFromFormLocation,
} from '#/map/mapActions';
import { getFirstMarker, noActiveDeliverableSnapshotDate } from '#/map/mapSelectors';
import type { RootState } from '#/core/store/storeTypes';
import {
  denySampleLocation,
  resetBaseLayerAndSnapshotDate,
  setBaseLayerAndSnapshotDate,
  setLocationCoords,
} from './sampleFormActions';

/**
 * The first two are the steps both flows return to; the third is set only while the base layer is
 * being picked.
 */
const { CREATE_SAMPLE, EDIT_SAMPLE, SELECT_SNAPSHOT_DATE_AND_LAYER } = appConstants.sampleCreationSteps;

/** The location can only be accepted once the new-sample marker is on the map. */
export const isSelectSampleLocationConfirmButtonDisabled = (state: RootState) =>
  getFirstMarker(state)?.id !== appConstants.NEW_SAMPLE_LOCATION_MARKER;

/**
 * Clears the panel's content, header and full-screen mode for the time the place is being picked.
 * `confirmOrDenySampleLocationCommonActions` sets the same three flags back to true, so a flag
 * added here needs its counterpart there.
 */
export const onOpenCreateSampleLocation = (): AppThunk => (dispatch) => {
  dispatch(setUiMapTabsContentVisible(false));
  dispatch(setUiMapTabsHeaderVisible(false));
  dispatch(setUiMapTabsFullScreen(false));
  dispatch(activateCreateSampleMarker());
  dispatch(setNewSampleMarkerFromFormLocation());
  dispatch(setInformationBarText({ text: 'select sample location', iconName: 'crosshairs-gps' }));
};

export const confirmOrDenySampleLocationCommonActions =
  (isEditing: boolean): AppThunk =>
  (dispatch) => {
    dispatch(setUiMapTabsFullScreen(true));
    dispatch(setUiMapTabsContentVisible(true));
    dispatch(setUiMapTabsHeaderVisible(true));
    dispatch(resetMapActiveListeners());
    // `isEditing` was captured before the flow opened: true returns to EDIT_SAMPLE, false to
    // CREATE_SAMPLE.
    dispatch(setSampleFormStep(isEditing ? EDIT_SAMPLE : CREATE_SAMPLE));
    dispatch(resetInformationBarText());
  };

export const onConfirmSampleLocation =
  (isEditing: boolean): AppThunk =>
  (dispatch) => {
    // Copies the first marker's coordinates from the store into the form, so it has to run while
    // that marker is still there.
    dispatch(setLocationCoords());
    dispatch(confirmOrDenySampleLocationCommonActions(isEditing));
  };

export const onDenySampleLocation =
  (isEditing: boolean): AppThunk =>
  (dispatch) => {
    dispatch(denySampleLocation());
    dispatch(confirmOrDenySampleLocationCommonActions(isEditing));
    // Only the deny path resets the markers; after a confirm this flow leaves them as they are.
    dispatch(resetMarkers());
  };

export const showSampleFormLocationConfirmation = (): AppThunk => (dispatch, getState) => {
  // Read once: the open callback does not change the step, but the flow must end where it began.
  const isEditing = isSampleCreationStepEditSample(getState());
  dispatch(
    showConfirmationScreen({
      onConfirmationOpen: onOpenCreateSampleLocation,
      onConfirm: () => onConfirmSampleLocation(isEditing),
      onDeny: () => onDenySampleLocation(isEditing),
      confirmDisabled: isSelectSampleLocationConfirmButtonDisabled,
    }),
  );
};

/**
 * Moves the step itself, unlike the location flow's open callback, and leaves the content and
 * header flags alone, so the shared ending has only full screen, tab, step and bar text to put
 * back.
 */
export const onOpenLayerSelectionConfirmation = (): AppThunk => (dispatch) => {
  dispatch(setUiMapTabsFullScreen(false));
  dispatch(setNewSampleMarkerFromFormLocation());
  dispatch(setInformationBarText({ text: 'select sample base layer and date', iconName: 'layers' }));
  dispatch(setSampleFormStep(SELECT_SNAPSHOT_DATE_AND_LAYER));
};

export const confirmOrDenyLayerSelectionCommonActions =
  (isEditing: boolean): AppThunk =>
  (dispatch) => {
    dispatch(setUiMapTabsFullScreen(true));
    // Undoes the switch to LAYERS made when the flow started. The by-user tab action would not do
    // here: the `samplesForm` reducer answers it by emptying the form.
    dispatch(setUiMapTabsActiveTab(appConstants.mapTabsNames.SAMPLES));
    dispatch(setSampleFormStep(isEditing ? EDIT_SAMPLE : CREATE_SAMPLE));
    dispatch(resetInformationBarText());
  };

export const onConfirmLayerSelection =
  (isEditing: boolean): AppThunk =>
  (dispatch) => {
    dispatch(confirmOrDenyLayerSelectionCommonActions(isEditing));
    // Reads the active deliverable from the store at this point, after the tab and step have
    // changed back. An imagery date "20240315" is stored as "2024-03-15"; one that is not exactly
    // eight digits is stored as null.
    dispatch(setBaseLayerAndSnapshotDate());
  };

export const onDenyLayerSelection =
  (isEditing: boolean): AppThunk =>
  (dispatch) => {
    dispatch(confirmOrDenyLayerSelectionCommonActions(isEditing));
    // Applies to an edited sample too: its loaded layer and date are not brought back, whereas
    // denying the location returns to the original's place.
    dispatch(resetBaseLayerAndSnapshotDate());
  };

export const showLayerSelectionConfirmation = (): AppThunk => (dispatch, getState) => {
  dispatch(setUiMapTabsActiveTab(appConstants.mapTabsNames.LAYERS));
  // Read before the open callback moves the step to the layer selection.
  const isEditing = isSampleCreationStepEditSample(getState());
  dispatch(
    showConfirmationScreen({
      onConfirmationOpen: onOpenLayerSelectionConfirmation,
      // The thunk is built only on confirmation, but with the `isEditing` read at the start;
      // reading the step then would find the layer selection instead.
      onConfirm: () => onConfirmLayerSelection(isEditing),
      onDeny: () => onDenyLayerSelection(isEditing),
      confirmDisabled: noActiveDeliverableSnapshotDate,
    }),
  );
};
