/*
 * Reads the `ui` and `confirmOverlay` slices for the rest of the app. Apart from the disabled
 * rule, which calls a stored function, the selectors return a stored value or a comparison with a
 * constant. They build no new objects, so an unchanged slice gives the same result without
 * memoising.
 */
import { appConstants } from '../constants';
import type { RootState } from '../store/storeTypes';
import type { ConfirmationScreen, ConfirmOverlayRequest, UiState } from './uiReducers';

/**
 * Asking only for the `ui` member lets a caller pass any state that contains it, not just the full
 * `RootState`.
 */
interface UiSliceState {
  ui: UiState;
}

export const getUi = (state: UiSliceState) => state.ui;
export const getUiMapTabs = (state: UiSliceState) => state.ui.mapTabs;
export const getUiMapTabsActiveTab = (state: UiSliceState) => state.ui.mapTabs.activeTab;
export const isUiMapTabFullScreen = (state: UiSliceState) => state.ui.mapTabs.fullScreen;
export const isUiMapTabHeaderVisible = (state: UiSliceState) => state.ui.mapTabs.headerVisible;
export const isUiMapTabContentVisible = (state: UiSliceState) => state.ui.mapTabs.contentVisible;
export const isUiMapTabSampleActive = (state: UiSliceState) =>
  state.ui.mapTabs.activeTab === appConstants.mapTabsNames.SAMPLES;
export const getUiCalendarRequests = (state: UiSliceState) => state.ui.calendarRequests;
/**
 * The bar's `percentage` is already rounded text here, not a number to calculate with.
 */
export const getUiInformationBar = (state: UiSliceState) => state.ui.informationBar;
export const getInformationBarHeight = (state: UiSliceState) => state.ui.informationBarHeight;
export const getFailedDownloads = (state: UiSliceState) => state.ui.failedDownloads;
export const getSamplesActiveSubTab = (state: UiSliceState) => state.ui.samplesActiveSubTab;
export const getConfirmationScreen = (state: UiSliceState): ConfirmationScreen => state.ui.confirmationScreen;
export const isConfirmationScreenOpen = (state: UiSliceState) => state.ui.confirmationScreen.isOpen;
/**
 * Returns the factory, not the thunk: call it and dispatch what it returns. It is undefined while
 * the bar is closed or when no callback was given.
 */
export const getConfirmationScreenConfirmAction = (state: UiSliceState) => state.ui.confirmationScreen.onConfirm;
export const getConfirmationScreenDenyAction = (state: UiSliceState) => state.ui.confirmationScreen.onDeny;
export const getOnConfirmationOpenAction = (state: UiSliceState) => state.ui.confirmationScreen.onConfirmationOpen;
/**
 * Needs the whole `RootState` because the stored rule may look at any slice. The rule runs again
 * on each call, and its result is of unknown type, so test it for truthiness; a closed bar has no
 * rule and gives undefined.
 */
export const isConfirmationScreenConfirmButtonDisabled = (state: RootState) =>
  state.ui.confirmationScreen.confirmDisabled?.(state);
export const getSampleCreationStep = (state: UiSliceState) => state.ui.sampleCreationStep;
export const isSampleCreationStepSelectLayerAndDate = (state: UiSliceState) =>
  state.ui.sampleCreationStep === appConstants.sampleCreationSteps.SELECT_SNAPSHOT_DATE_AND_LAYER;
export const isSampleCreationStepEditSample = (state: UiSliceState) =>
  state.ui.sampleCreationStep === appConstants.sampleCreationSteps.EDIT_SAMPLE;
export const getSortMode = (state: UiSliceState) => state.ui.sortMode;
export const getSelectedSearchFilterTab = (state: UiSliceState) => state.ui.selectedSearchFilterTab;
export const getSelectedReportSubButton = (state: UiSliceState) => state.ui.selectedReportSubButton;
export const isShowCurrentSeasonReportsMode = (state: UiSliceState) => state.ui.isShowCurrentSeasonReportsMode;
export const isReportsSelectionMode = (state: UiSliceState) => state.ui.isReportsSelectionMode;

/**
 * After closing this is an empty object, not undefined, so the object's presence does not tell
 * whether the overlay is open.
 */
export const getConfirmOverlay = (state: { confirmOverlay: ConfirmOverlayRequest }): ConfirmOverlayRequest =>
  state.confirmOverlay;
