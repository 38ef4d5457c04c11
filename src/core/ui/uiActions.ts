/*
 * Builds the plain actions that the `ui` reducer turns into changes of its slice; nothing here
 * reads the state or dispatches. Most creators pass their argument on as given, while the sub-tab
 * setters and the snapshot loading text fill in a fixed value themselves. The reducer derives the
 * union of actions it has to handle from the type of this whole module, so an export added here
 * joins that union.
 */
import { actionTypes } from '../actionTypes';
import { appConstants } from '../constants';
import type { Deliverable } from '#/map/snapshots/snapshotTypes';

/**
 * The reducer answers by putting the map tabs and the samples sub-tab back to their initial
 * values.
 */
export const mapWillUnmount = () => ({ type: actionTypes.MAP_WILL_UNMOUNT });
export const setUiMapTabsActiveTab = (activeTab: string) => ({ type: actionTypes.SET_MAP_ACTIVE_TAB, activeTab });
/** The map's tab bar: unlike the plain tab change it also resets the sample form, markers and season layer. */
export const setUiMapTabsActiveTabByUser = (activeTab: string) => ({
  type: actionTypes.SET_MAP_ACTIVE_TAB_BY_USER,
  activeTab,
});
export const setUiMapTabsFullScreen = (fullScreen: boolean) => ({
  type: actionTypes.SET_MAP_TAB_FULLSCREEN,
  fullScreen,
});
export const setUiMapTabsContentVisible = (contentVisible: boolean) => ({
  type: actionTypes.SET_MAP_TAB_CONTENT_VISIBLE,
  contentVisible,
});
export const setUiMapTabsHeaderVisible = (headerVisible: boolean) => ({
  type: actionTypes.SET_MAP_TAB_HEADER_VISIBLE,
  headerVisible,
});

export interface InformationBarText {
  text?: string;
  iconName?: string;
  iconType?: string;
  percentage?: number;
}

/**
 * The reducer replaces the bar's content instead of merging it, so a member left out here clears
 * the one shown before.
 */
export const setInformationBarText = ({ text, iconName, iconType, percentage }: InformationBarText) => ({
  type: actionTypes.SET_INFORMATION_BAR_TEXT,
  text,
  iconName,
  iconType,
  percentage,
});
/**
 * Passes no `iconType`, which drops any earlier one. A percentage of 41.6 reaches the slice as the
 * text "42".
 */
export const setSnapshotLayerLoadingText = ({ text, percentage }: { text?: string; percentage?: number }) =>
  setInformationBarText({ text, percentage, iconName: 'download' });
export const resetInformationBarText = () => ({ type: actionTypes.RESET_INFORMATION_BAR_TEXT });
export const showFailedDownloads = ({ failedDownloads }: { failedDownloads: Deliverable[] }) => ({
  type: actionTypes.SHOW_FAILED_DOWNLOADS,
  failedDownloads,
});
export const closeFailedDownloads = () => ({ type: actionTypes.CLOSE_FAILED_DOWNLOADS });
/**
 * Shares its action type with `setListSamplesActiveSubTab`; only the `subTab` value tells the two
 * apart.
 */
export const setSampleFormActiveSubTab = () => ({
  type: actionTypes.SET_SAMPLES_ACTIVE_SUB_TAB,
  subTab: appConstants.samplesSubTabs.FORM_TAB,
});
export const setListSamplesActiveSubTab = () => ({
  type: actionTypes.SET_SAMPLES_ACTIVE_SUB_TAB,
  subTab: appConstants.samplesSubTabs.LIST_TAB,
});
export const setSampleFormStep = (step: string) => ({ type: actionTypes.SET_SAMPLES_FORM_STEP, step });
export const setInformationBarHeight = (height: number) => ({ type: actionTypes.SET_INFORMATION_BAR_HEIGHT, height });
export const setSortMode = (mode: string) => ({ type: actionTypes.SET_SORT_MODE, mode });
export const setSelectedSearchFilterTab = (tab: string) => ({ type: actionTypes.SET_SELECTED_SEARCH_FILTER_TAB, tab });
export const setSelectedReportSubButton = (tab: string) => ({ type: actionTypes.SET_SELECTED_REPORT_SUB_BUTTON, tab });
/**
 * Carries no target value: the reducer flips the flag, so dispatching it twice restores the first
 * mode.
 */
export const toggleCurrentSeasonReportsMode = () => ({ type: actionTypes.TOGGLE_CURRENT_SEASON_REPORTS_MODE });
/** The plain half of `openReportsSelectionMode`, which picks a first report before it. */
export const enterReportsSelectionMode = () => ({ type: actionTypes.OPEN_REPORTS_SELECTION_MODE });
export const closeReportsSelectionMode = () => ({ type: actionTypes.CLOSE_REPORTS_SELECTION_MODE });
