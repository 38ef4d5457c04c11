import { initialStateReducer } from '../store/reducer';

export const initialUiState = {
  mapTabs: { activeTab: 'CALENDAR', fullScreen: false, headerVisible: true, contentVisible: true },
  calendarRequests: {} as Record<string, Record<string, string>>,
  informationBar: {} as Record<string, unknown>,
  samplesActiveSubTab: 'LIST_TAB',
  informationBarHeight: 0,
  sortMode: 'SORT_ARROW_DOWN_A_Z',
  confirmationScreen: { isOpen: false } as Record<string, unknown>,
  sampleCreationStep: 'CREATE_SAMPLE',
  failedDownloads: [] as unknown[],
  selectedSearchFilterTab: 'CROP',
  selectedReportSubButton: 'all',
  isShowCurrentSeasonReportsMode: true,
  isReportsSelectionMode: false,
};

export type UiState = typeof initialUiState;

export const ui = initialStateReducer<UiState>(() => initialUiState);
export const confirmOverlay = initialStateReducer<Record<string, unknown>>(() => ({}));
