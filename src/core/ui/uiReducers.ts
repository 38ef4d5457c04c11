/*
 * Keeps the interface state in two independent reducers: `ui` for tabs, the information bar,
 * samples, reports and the confirmation bar, and `confirmOverlay` for the overlay's texts and
 * callbacks. Both return new objects for a change and the same object for an action they do not
 * handle, so a reference comparison tells whether anything changed. The callbacks are only stored
 * here; the confirmation bar's are run by the thunks that dispatch the closing action afterwards.
 */
import dayjs from 'dayjs';
import type { receiveSatAndRadarAndPlanetSnapshots } from '#/map/snapshots/snapshotActions';
import type { Deliverable } from '#/map/snapshots/snapshotTypes';
import { actionTypes, type Action, type ActionsOf } from '../actionTypes';
import { appConstants } from '../constants';
import { assertHandles } from '../store/reducer';
import type { AppThunk, RootState } from '../store/storeTypes';
import type * as confirmOverlayActions from './confirmOverlayActions';
import type {
  acceptedConfirmationScreen,
  deniedConfirmationScreen,
  showConfirmationScreen,
} from './confirmationScreen';
import type * as uiActions from './uiActions';

/** Called while the bar is still open; the thunk it returns is dispatched before the bar closes. */
export type ThunkFactory = () => AppThunk<unknown>;

/**
 * While the bar is closed only `isOpen` is present, so a reader must expect each callback to be
 * missing. The members hold functions, which JSON cannot carry.
 */
export interface ConfirmationScreen {
  isOpen: boolean;
  onConfirm?: ThunkFactory;
  onDeny?: ThunkFactory;
  onConfirmationOpen?: ThunkFactory;
  /** Whether the accept button is disabled, worked out from the whole state at each read. */
  confirmDisabled?: (state: RootState) => unknown;
}

export interface InformationBar {
  text?: string;
  iconName?: string;
  iconType?: string;
  /** A whole number as text; absent when the caller gave none. */
  percentage?: string;
}

/**
 * `UiState` is inferred from this object, which is why the casts matter: they widen a single
 * constant to `string` and give the empty objects and the empty list their member types.
 */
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
  /** The layers whose offline download failed, shown by the LAYERS tab until closed. */
  failedDownloads: [] as Deliverable[],
  selectedSearchFilterTab: appConstants.searchFiltersTabsNames.CROP as string,
  selectedReportSubButton: appConstants.SUB_BUTTON_OPTIONS.ALL as string,
  isShowCurrentSeasonReportsMode: true,
  isReportsSelectionMode: false,
};

export type UiState = typeof initialUiState;

/** The actions the ui slice exists for; each has its case below. */
type UiAction =
  | ActionsOf<typeof uiActions>
  | ReturnType<typeof showConfirmationScreen | typeof acceptedConfirmationScreen | typeof deniedConfirmationScreen>;

/** Only a range from the first to the last day of one month marks that month, and only the month of `from`. */
function markLoadedMonth(
  state: UiState,
  { from: fromText, to: toText, fieldId }: ReturnType<typeof receiveSatAndRadarAndPlanetSnapshots>,
): UiState {
  // Both ends are parsed first, because an unreadable date must leave the slice untouched instead
  // of adding a key made from an invalid date.
  const from = dayjs(fromText);
  const to = dayjs(toText);
  if (!from.isValid() || !to.isValid()) return state;
  // The month's own length decides: 2024-02-01 to 2024-02-29 gives 1 and 29 === 29 and marks
  // "2024-02", while an end on 2024-02-28 gives 28 !== 29 and marks nothing.
  const wholeMonth = from.date() === 1 && to.date() === to.daysInMonth();
  if (!wholeMonth) return state;
  const key = String(fieldId);
  // Both levels are copied so that other fields and the field's earlier months survive. For a
  // field without an entry the inner spread is of undefined, which adds nothing, so its first
  // month needs no special case.
  return {
    ...state,
    calendarRequests: {
      ...state.calendarRequests,
      [key]: { ...state.calendarRequests[key], [from.format('YYYY-MM')]: 'SUCCESS' },
    },
  };
}

/**
 * Copies the slice and `mapTabs` together, so members missing from `change` keep their values and
 * the previous state is not mutated.
 */
function withMapTabs(state: UiState, change: Partial<UiState['mapTabs']>): UiState {
  return { ...state, mapTabs: { ...state.mapTabs, ...change } };
}

export function ui(state: UiState = initialUiState, action: Action): UiState {
  switch (action.type) {
    case actionTypes.SET_MAP_ACTIVE_TAB:
      return withMapTabs(state, { activeTab: action.activeTab });
    // A tab picked by the user also sends the samples tab back to its list, which the plain tab
    // change leaves alone.
    case actionTypes.SET_MAP_ACTIVE_TAB_BY_USER:
      return {
        ...withMapTabs(state, { activeTab: action.activeTab }),
        samplesActiveSubTab: appConstants.samplesSubTabs.LIST_TAB,
      };
    // Restores all of `mapTabs`, so the next visit starts on the calendar with header and content
    // visible. `sampleCreationStep` is not reset here.
    case actionTypes.MAP_WILL_UNMOUNT:
      return { ...state, mapTabs: initialUiState.mapTabs, samplesActiveSubTab: initialUiState.samplesActiveSubTab };
    case actionTypes.SET_MAP_TAB_FULLSCREEN:
      return withMapTabs(state, { fullScreen: action.fullScreen });
    case actionTypes.SET_MAP_TAB_HEADER_VISIBLE:
      return withMapTabs(state, { headerVisible: action.headerVisible });
    case actionTypes.SET_MAP_TAB_CONTENT_VISIBLE:
      return withMapTabs(state, { contentVisible: action.contentVisible });
    case actionTypes.RECEIVE_SAT_AND_RADAR_AND_PLANET_SNAPSHOTS:
      return markLoadedMonth(state, action);
    case actionTypes.SET_INFORMATION_BAR_TEXT: {
      // Built from scratch, so no icon or percentage of an earlier message lingers under the new
      // text.
      const informationBar: InformationBar = {
        text: action.text,
        iconName: action.iconName,
        iconType: action.iconType,
      };
      // Tests for absence, not falsiness, so 0 is kept and becomes "0"; 99.5 becomes "100".
      if (action.percentage !== undefined && action.percentage !== null) {
        informationBar.percentage = String(Math.round(action.percentage));
      }
      return { ...state, informationBar };
    }
    case actionTypes.RESET_INFORMATION_BAR_TEXT:
      return { ...state, informationBar: {} };
    case actionTypes.SHOW_FAILED_DOWNLOADS:
      return { ...state, failedDownloads: action.failedDownloads };
    case actionTypes.CLOSE_FAILED_DOWNLOADS:
      return { ...state, failedDownloads: [] };
    case actionTypes.SET_SAMPLES_ACTIVE_SUB_TAB:
      return { ...state, samplesActiveSubTab: action.subTab };
    case actionTypes.SET_SAMPLES_FORM_STEP:
      return { ...state, sampleCreationStep: action.step };
    case actionTypes.SET_INFORMATION_BAR_HEIGHT:
      return { ...state, informationBarHeight: action.height };
    // Opening while the bar is already open replaces all the callbacks, and the earlier `onDeny`
    // is not run.
    case actionTypes.SHOW_CONFIRMATION_SCREEN:
      return {
        ...state,
        confirmationScreen: {
          isOpen: true,
          onConfirm: action.onConfirm,
          onDeny: action.onDeny,
          onConfirmationOpen: action.onConfirmationOpen,
          // Without a rule of its own the accept button is enabled.
          confirmDisabled: action.confirmDisabled ?? (() => undefined),
        },
      };
    // Closing drops the callbacks with the rest, so whoever wants to run one has to read it before
    // dispatching either of these actions.
    case actionTypes.ACCEPT_CONFIRMATION_SCREEN:
    case actionTypes.DENY_CONFIRMATION_SCREEN:
      return { ...state, confirmationScreen: { isOpen: false } };
    case actionTypes.SET_SORT_MODE:
      return { ...state, sortMode: action.mode };
    case actionTypes.SET_SELECTED_SEARCH_FILTER_TAB:
      return { ...state, selectedSearchFilterTab: action.tab };
    case actionTypes.SET_SELECTED_REPORT_SUB_BUTTON:
      return { ...state, selectedReportSubButton: action.tab };
    case actionTypes.TOGGLE_CURRENT_SEASON_REPORTS_MODE:
      return { ...state, isShowCurrentSeasonReportsMode: !state.isShowCurrentSeasonReportsMode };
    case actionTypes.OPEN_REPORTS_SELECTION_MODE:
      return { ...state, isReportsSelectionMode: true };
    case actionTypes.CLOSE_REPORTS_SELECTION_MODE:
      return { ...state, isReportsSelectionMode: false };
    default:
      // TypeScript has narrowed `action` here to the types without a case above, and that
      // remainder is checked against the slice's own union.
      assertHandles<UiAction>(action);
      return state;
  }
}

/**
 * Serves both as the payload of the opening action and as the shape of the slice. Unlike the
 * confirmation bar's slots, these callbacks are plain functions, not thunk factories.
 */
export interface ConfirmOverlayRequest {
  title?: string;
  text?: string;
  confirmButtonText?: string;
  denyButtonText?: string;
  onConfirm?: () => void;
  onDeny?: () => void;
}

/**
 * One shared object stands for the closed overlay, so closing it twice yields the same reference
 * and no visible change.
 */
const noOverlay: ConfirmOverlayRequest = {};

export function confirmOverlay(state: ConfirmOverlayRequest = noOverlay, action: Action): ConfirmOverlayRequest {
  switch (action.type) {
    case actionTypes.OPEN_CONFIRMATION_OVERLAY:
      // Members are picked one by one to keep the action's `type` out of the state; a text missing
      // from this request does not fall back to the previous one.
      return {
        title: action.title,
        text: action.text,
        confirmButtonText: action.confirmButtonText,
        denyButtonText: action.denyButtonText,
        onConfirm: action.onConfirm,
        onDeny: action.onDeny,
      };
    case actionTypes.CLOSE_CONFIRMATION_OVERLAY:
      return noOverlay;
    default:
      assertHandles<ActionsOf<typeof confirmOverlayActions>>(action);
      return state;
  }
}
