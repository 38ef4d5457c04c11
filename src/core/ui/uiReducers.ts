import dayjs from 'dayjs';
import { actionTypes, type Action } from '../actionTypes';
import { appConstants } from '../constants';

export interface ConfirmationScreen {
  isOpen: boolean;
  onConfirm?: () => unknown;
  onDeny?: () => unknown;
  onConfirmationOpen?: () => unknown;
  confirmDisabled?: (state: never) => unknown;
}

export interface InformationBar {
  text?: string;
  iconName?: string;
  iconType?: string;
  /** A whole number as text; absent when the caller gave none. */
  percentage?: string;
}

export const initialUiState = {
  mapTabs: { activeTab: 'CALENDAR', fullScreen: false, headerVisible: true, contentVisible: true },
  /** field id → {"YYYY-MM": "SUCCESS"}: months whose imagery was loaded as a whole. */
  calendarRequests: {} as Record<string, Record<string, string>>,
  informationBar: {} as InformationBar,
  samplesActiveSubTab: appConstants.samplesSubTabs.LIST_TAB as string,
  informationBarHeight: 0,
  sortMode: appConstants.SORT_MODE.SORT_ARROW_DOWN_A_Z as string,
  confirmationScreen: { isOpen: false } as ConfirmationScreen,
  sampleCreationStep: appConstants.sampleCreationSteps.CREATE_SAMPLE as string,
  failedDownloads: [] as unknown[],
  selectedSearchFilterTab: appConstants.searchFiltersTabsNames.CROP as string,
  selectedReportSubButton: appConstants.SUB_BUTTON_OPTIONS.ALL as string,
  isShowCurrentSeasonReportsMode: true,
  isReportsSelectionMode: false,
};

export type UiState = typeof initialUiState;

/** Only a range from the first to the last day of one month marks that month, and only the month of `from`. */
function markLoadedMonth(state: UiState, action: Action): UiState {
  const from = dayjs(action.from as string);
  const to = dayjs(action.to as string);
  if (!from.isValid() || !to.isValid()) return state;
  const wholeMonth = from.date() === 1 && to.date() === to.daysInMonth();
  if (!wholeMonth) return state;
  const fieldId = String(action.fieldId);
  return {
    ...state,
    calendarRequests: {
      ...state.calendarRequests,
      [fieldId]: { ...state.calendarRequests[fieldId], [from.format('YYYY-MM')]: 'SUCCESS' },
    },
  };
}

function withMapTabs(state: UiState, change: Partial<UiState['mapTabs']>): UiState {
  return { ...state, mapTabs: { ...state.mapTabs, ...change } };
}

export function ui(state: UiState = initialUiState, action: Action): UiState {
  switch (action.type) {
    case actionTypes.SET_MAP_ACTIVE_TAB:
      return withMapTabs(state, { activeTab: action.activeTab as string });
    case actionTypes.SET_MAP_ACTIVE_TAB_BY_USER:
      return {
        ...withMapTabs(state, { activeTab: action.activeTab as string }),
        samplesActiveSubTab: appConstants.samplesSubTabs.LIST_TAB,
      };
    case actionTypes.MAP_WILL_UNMOUNT:
      return { ...state, mapTabs: initialUiState.mapTabs, samplesActiveSubTab: initialUiState.samplesActiveSubTab };
    case actionTypes.SET_MAP_TAB_FULLSCREEN:
      return withMapTabs(state, { fullScreen: action.fullScreen as boolean });
    case actionTypes.SET_MAP_TAB_HEADER_VISIBLE:
      return withMapTabs(state, { headerVisible: action.headerVisible as boolean });
    case actionTypes.SET_MAP_TAB_CONTENT_VISIBLE:
      return withMapTabs(state, { contentVisible: action.contentVisible as boolean });
    case actionTypes.RECEIVE_SAT_AND_RADAR_AND_PLANET_SNAPSHOTS:
      return markLoadedMonth(state, action);
    case actionTypes.SET_INFORMATION_BAR_TEXT: {
      const informationBar: InformationBar = {
        text: action.text as string | undefined,
        iconName: action.iconName as string | undefined,
        iconType: action.iconType as string | undefined,
      };
      if (action.percentage !== undefined && action.percentage !== null) {
        informationBar.percentage = String(Math.round(Number(action.percentage)));
      }
      return { ...state, informationBar };
    }
    case actionTypes.RESET_INFORMATION_BAR_TEXT:
      return { ...state, informationBar: {} };
    case actionTypes.SHOW_FAILED_DOWNLOADS:
      return { ...state, failedDownloads: action.failedDownloads as unknown[] };
    case actionTypes.CLOSE_FAILED_DOWNLOADS:
      return { ...state, failedDownloads: [] };
    case actionTypes.SET_SAMPLES_ACTIVE_SUB_TAB:
      return { ...state, samplesActiveSubTab: action.subTab as string };
    case actionTypes.SET_SAMPLES_FORM_STEP:
      return { ...state, sampleCreationStep: action.step as string };
    case actionTypes.SET_INFORMATION_BAR_HEIGHT:
      return { ...state, informationBarHeight: action.height as number };
    case actionTypes.SHOW_CONFIRMATION_SCREEN:
      return {
        ...state,
        confirmationScreen: {
          isOpen: true,
          onConfirm: action.onConfirm as ConfirmationScreen['onConfirm'],
          onDeny: action.onDeny as ConfirmationScreen['onDeny'],
          onConfirmationOpen: action.onConfirmationOpen as ConfirmationScreen['onConfirmationOpen'],
          // Without a rule of its own the accept button is enabled.
          confirmDisabled: (action.confirmDisabled as ConfirmationScreen['confirmDisabled']) ?? (() => undefined),
        },
      };
    case actionTypes.ACCEPT_CONFIRMATION_SCREEN:
    case actionTypes.DENY_CONFIRMATION_SCREEN:
      return { ...state, confirmationScreen: { isOpen: false } };
    case actionTypes.SET_SORT_MODE:
      return { ...state, sortMode: action.mode as string };
    case actionTypes.SET_SELECTED_SEARCH_FILTER_TAB:
      return { ...state, selectedSearchFilterTab: action.tab as string };
    case actionTypes.SET_SELECTED_REPORT_SUB_BUTTON:
      return { ...state, selectedReportSubButton: action.tab as string };
    case actionTypes.TOGGLE_CURRENT_SEASON_REPORTS_MODE:
      return { ...state, isShowCurrentSeasonReportsMode: !state.isShowCurrentSeasonReportsMode };
    case actionTypes.OPEN_REPORTS_SELECTION_MODE:
      return { ...state, isReportsSelectionMode: true };
    case actionTypes.CLOSE_REPORTS_SELECTION_MODE:
      return { ...state, isReportsSelectionMode: false };
    default:
      return state;
  }
}

export interface ConfirmOverlayRequest {
  title?: string;
  text?: string;
  confirmButtonText?: string;
  denyButtonText?: string;
  onConfirm?: () => void;
  onDeny?: () => void;
}

const noOverlay: ConfirmOverlayRequest = {};

export function confirmOverlay(state: ConfirmOverlayRequest = noOverlay, action: Action): ConfirmOverlayRequest {
  switch (action.type) {
    case actionTypes.OPEN_CONFIRMATION_OVERLAY:
      return {
        title: action.title as string | undefined,
        text: action.text as string | undefined,
        confirmButtonText: action.confirmButtonText as string | undefined,
        denyButtonText: action.denyButtonText as string | undefined,
        onConfirm: action.onConfirm as (() => void) | undefined,
        onDeny: action.onDeny as (() => void) | undefined,
      };
    case actionTypes.CLOSE_CONFIRMATION_OVERLAY:
      return noOverlay;
    default:
      return state;
  }
}
