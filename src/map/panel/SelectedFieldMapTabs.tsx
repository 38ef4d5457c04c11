/*
 * Draws the panel that lies over the bottom of the map, as a view fed by props and a connected
 * wrapper that fills most of them from the store. Which tab is active, full screen and the
 * visibility of header and content live in the store, while open or closed is local state of the
 * view. Each render builds the list of tabs anew and takes both the buttons and the active header
 * and content from it. A press on a tab or on the close button passes a guard, which runs it at
 * once or hands it to the confirmation overlay while the sample form is being edited.
 */
import { Badge, Button, Divider, Icon } from '@rneui/themed';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import { appConstants, colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { openConfirmationOverlay } from '#/core/ui/confirmOverlayActions';
import { setUiMapTabsActiveTabByUser, setUiMapTabsFullScreen } from '#/core/ui/uiActions';
import {
  getInformationBarHeight,
  getUiMapTabsActiveTab,
  isConfirmationScreenOpen,
  isSampleCreationStepSelectLayerAndDate,
  isUiMapTabContentVisible,
  isUiMapTabFullScreen,
  isUiMapTabHeaderVisible,
} from '#/core/ui/uiSelectors';
import { hasReports } from '#/reports/reportSelectors';
import { ReportsContent } from '#/reports/tab/ReportsContent';
import { ReportsHeader } from '#/reports/tab/ReportsHeader';
import { getSelectedFieldPendingSamples } from '#/samples/pending/pendingSampleSelectors';
import { resetFormFields } from '#/samples/sampleFormActions';
import { isEditingSamplesForm } from '#/samples/sampleFormSelectors';
import { SamplesContent } from '#/samples/tab/SamplesContent';
import { SamplesHeader } from '#/samples/tab/SamplesHeader';
import { TabButton } from '#/widgets/TabButton';
import { hasSeasonLayers } from '../seasonLayers/seasonLayerSelectors';
import { getActiveDeliverableSnapshotDate } from '../snapshots/activeDeliverableSelectors';
import { MapCalendar } from '../tabs/calendar/MapCalendar';
import { MapCalendarHeader } from '../tabs/calendar/MapCalendarHeader';
import { SelectedFieldDownloadables } from '../tabs/downloads/SelectedFieldDownloadables';
import { SelectedFieldInfo } from '../tabs/info/SelectedFieldInfo';
import { SelectedFieldLayersContent } from '../tabs/layers/SelectedFieldLayersContent';
import { SelectedFieldLayersHeader } from '../tabs/layers/SelectedFieldLayersHeader';
import { SelectedFieldSeasonLayersContent } from '../tabs/seasonLayers/SelectedFieldSeasonLayersContent';
import { SelectedFieldSeasonLayersHeader } from '../tabs/seasonLayers/SelectedFieldSeasonLayersHeader';
import { ConfirmationTabButtons } from './ConfirmationTabButtons';
import { panelLayerStyle } from './panelLayerStyle';

/**
 * The same names are compared with the active tab from the store, so a tab is found only if its
 * row uses one of these.
 */
const TABS = appConstants.mapTabsNames;

/**
 * The connected wrapper supplies all of these but `setTabHeight`, which the parent passes in.
 */
export interface SelectedFieldMapTabsViewProps {
  /** Receives the panel's height in whole pixels, rounded up. */
  setTabHeight: (height: number) => void;
  /**
   * Null, like an empty string, disables the layers and downloads buttons but leaves them in the
   * row.
   */
  snapshotDate: string | null;
  activeTab: string;
  offlineMode: boolean;
  isConfirmationScreenOpen: boolean;
  fullScreenTab: boolean;
  contentVisible: boolean;
  headerVisible: boolean;
  isLayerAndDateCreationStep: boolean;
  /**
   * Only the length is read: it is the badge's number, and at 0 no badge is drawn.
   */
  pendingSamples: readonly unknown[];
  isEditingSamplesForm: boolean;
  /**
   * A number in spite of its name: 0 hides the season layers tab, and any other count shows it.
   * `hasReports` works the same way for the reports tab.
   */
  hasSeasonLayers: number;
  hasReports: number;
  /**
   * Becomes the panel's `top` only while the panel is both open and in full screen.
   */
  informationBarHeight: number;
  setActiveTab: (tab: string) => void;
  setFullScreenTab: (fullScreen: boolean) => void;
  /**
   * The view hands over what has to run on consent and does not call it itself, so a cancelled
   * request changes nothing here.
   */
  openConfirmationOverlay: (request: { text: string; confirmButtonText: string; onConfirm: () => void }) => void;
  resetFormFields: () => void;
}

/**
 * A hidden row is dropped before anything is drawn, while a disabled one keeps its button but
 * ignores presses. Elements for the header and content of every row are created on each render,
 * yet only those of the active row are placed in the tree and so mounted.
 */
interface TabRow {
  name: string;
  iconName: string;
  isCustom?: boolean;
  testID: string;
  hidden: boolean;
  disabled: boolean;
  header: ReactNode;
  content: ReactNode;
}

function DefaultHeader({ text }: { text: string }) {
  return (
    <View style={styles.defaultHeader}>
      <Text style={styles.defaultHeaderText}>{text}</Text>
    </View>
  );
}

/** The tabs in the order of the row, each with the rules that hide or disable its button. */
function tabRows({
  snapshotDate,
  offlineMode,
  hasSeasonLayers: seasonLayerCount,
  hasReports: reportCount,
}: Pick<SelectedFieldMapTabsViewProps, 'snapshotDate' | 'offlineMode' | 'hasSeasonLayers' | 'hasReports'>): TabRow[] {
  const noDate = !snapshotDate;
  // The array order is the order of the buttons. Being hidden and being disabled are independent:
  // with no date and offline mode on, the downloads tab is gone and the layers tab stays,
  // disabled.
  return [
    {
      name: TABS.INFO,
      iconName: 'information-circle-outline',
      testID: 'info-tab-button',
      hidden: false,
      disabled: false,
      // The tab's title is a fixed label of the panel, the same in every language.
      header: <DefaultHeader text="Info" />,
      content: <SelectedFieldInfo />,
    },
    {
      name: TABS.CALENDAR,
      iconName: 'calendar-sharp',
      testID: 'calendar-tab-button',
      hidden: false,
      disabled: false,
      header: <MapCalendarHeader />,
      content: <MapCalendar />,
    },
    {
      name: TABS.LAYERS,
      iconName: 'layers-sharp',
      testID: 'layer-tab-button',
      hidden: false,
      disabled: noDate,
      header: <SelectedFieldLayersHeader showDownloadLayersButton />,
      content: <SelectedFieldLayersContent />,
    },
    {
      name: TABS.SEASON_LAYERS,
      iconName: 'season-layers',
      isCustom: true,
      testID: 'static-tab-button',
      hidden: !seasonLayerCount,
      disabled: false,
      header: <SelectedFieldSeasonLayersHeader showDownloadLayersButton />,
      content: <SelectedFieldSeasonLayersContent />,
    },
    {
      name: TABS.DOWNLOADABLES,
      iconName: 'download-outline',
      testID: 'download-tab-button',
      hidden: offlineMode,
      disabled: noDate,
      header: <SelectedFieldLayersHeader />,
      content: <SelectedFieldDownloadables />,
    },
    {
      name: TABS.REPORTS,
      iconName: 'mail-open-outline',
      testID: 'report-tab-button',
      hidden: !reportCount,
      disabled: false,
      header: <ReportsHeader />,
      content: <ReportsContent />,
    },
    {
      name: TABS.SAMPLES,
      iconName: 'pricetag-outline',
      testID: 'sample-tab-button',
      hidden: false,
      disabled: false,
      header: <SamplesHeader />,
      content: <SamplesContent />,
    },
  ];
}

/**
 * These are not the words as displayed: the overlay shows them in English as "Unsaved changes will
 * be lost" and "Continue".
 */
const UNSAVED_CHANGES = { text: 'unsaved changes will be lost', confirmButtonText: 'continue' };

/**
 * The panel under the map: the active tab's header and content over a row of tab buttons, or over the bar that
 * confirms a picking step. Nothing the sample form holds is lost without the user's consent.
 */
export function SelectedFieldMapTabsView(props: SelectedFieldMapTabsViewProps) {
  // Several props share their names with imported selectors and actions, so they are renamed here
  // to keep the imports from being shadowed.
  const {
    setTabHeight,
    activeTab,
    isConfirmationScreenOpen: confirming,
    fullScreenTab,
    contentVisible,
    headerVisible,
    isLayerAndDateCreationStep,
    pendingSamples,
    isEditingSamplesForm: editing,
    informationBarHeight,
    setActiveTab,
    setFullScreenTab,
    openConfirmationOverlay: confirm,
    resetFormFields: emptyForm,
  } = props;
  // Kept out of the store: closing the panel leaves the active tab as it is, and a newly mounted
  // panel starts open.
  const [isOpen, setIsOpen] = useState(true);

  // The full-screen flag sits in the store and can outlive a panel, so each new one clears it on
  // mount.
  useEffect(() => {
    setFullScreenTab(false);
    // Once per panel: later changes belong to the sample form and the samples list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the form is being edited, `proceed` waits in the overlay request. It then runs with the
  // props of the render in which the button was pressed, whatever has changed meanwhile.
  const guard = (proceed: () => void) => {
    if (editing) confirm({ ...UNSAVED_CHANGES, onConfirm: proceed });
    else proceed();
  };

  // With CALENDAR active and open, a press on CALENDAR closes the panel and a second one opens it
  // again. A press on SAMPLES opens the panel on that tab, whether it was open or closed before.
  const pressTab = (tab: string) =>
    guard(() => {
      const wasActive = tab === activeTab;
      // Dispatched for the active tab as well, so even a press that only toggles the panel counts
      // as the user's choice. The sample form is emptied as a result of this action, which is why
      // this path has no reset of its own.
      setActiveTab(tab);
      // The updater form reads the open flag at the time it runs, which may be well after the
      // press if the overlay came in between.
      setIsOpen((open) => (wasActive ? !open : true));
    });

  // Closing dispatches no tab change, so nothing else would empty the form; it has to be reset
  // here once the user agrees.
  const close = () =>
    guard(() => {
      setIsOpen(false);
      if (editing) emptyForm();
    });

  const rows = tabRows(props).filter((row) => !row.hidden);
  // Searched among the visible rows only. If the active tab is hidden, for example downloads after
  // going offline, this is undefined and the header and content areas stay empty.
  const active = rows.find((row) => row.name === activeTab);
  // A closed panel must not stretch: it would cover the map with nothing but its button row.
  const stretched = fullScreenTab && isOpen;
  const showClose = !fullScreenTab && !isLayerAndDateCreationStep;

  // Runs on each layout change, so opening, closing and switching tabs all report. A height of
  // 120.1 is passed on as 121, never less than the panel covers.
  const onLayout = (event: LayoutChangeEvent) => setTabHeight(Math.ceil(event.nativeEvent.layout.height));

  // The bottom bar does not depend on `isOpen`: a closed panel still shows its tab buttons, or the
  // confirmation buttons during a picking step.
  return (
    <View
      testID="map-tabs-panel"
      onLayout={onLayout}
      style={[styles.panel, panelLayerStyle, stretched && { top: informationBarHeight }]}
    >
      {isOpen && headerVisible && (
        <>
          <View testID="map-tab-header" style={styles.headerRow}>
            <View style={styles.header}>{active?.header}</View>
            {showClose && (
              <Button type="clear" testID="map-tabs-close-button" buttonStyle={styles.transparent} onPress={close}>
                <Icon type="ionicon" name="chevron-down" size={20} color={colors.whiteColor} />
              </Button>
            )}
          </View>
          <Divider />
        </>
      )}
      {isOpen && contentVisible && (
        <>
          <View
            testID="map-tab-content"
            style={[styles.content, stretched && styles.fill, activeTab === TABS.CALENDAR && styles.noSpacing]}
          >
            {active?.content}
          </View>
          <Divider />
        </>
      )}
      {confirming ? (
        <ConfirmationTabButtons />
      ) : (
        <View testID="map-tab-buttons" style={styles.buttonRow}>
          {rows.map((row) => {
            // Given to both the touchable area and the button inside it, so a press beside the
            // icon counts too. The check on `disabled` holds whichever of the two calls it.
            const onPress = () => {
              if (!row.disabled) pressTab(row.name);
            };
            // A tab counts as selected only while the panel is open; when closed, no button is
            // marked, though the store still has an active tab.
            return (
              <TouchableOpacity
                key={row.name}
                testID={row.testID}
                style={styles.tab}
                accessibilityState={{ disabled: row.disabled, selected: isOpen && row.name === activeTab }}
                disabled={row.disabled}
                onPress={onPress}
              >
                <View>
                  <TabButton
                    tabName={row.name}
                    iconName={row.iconName}
                    isCustom={row.isCustom}
                    active={isOpen && row.name === activeTab}
                    disabled={row.disabled}
                    onPress={onPress}
                    style={styles.tabIcon}
                  />
                  {row.name === TABS.SAMPLES && pendingSamples.length > 0 && (
                    <View testID="sample-tab-badge" pointerEvents="none" style={styles.badgeContainer}>
                      <Badge value={pendingSamples.length} badgeStyle={styles.badge} />
                    </View>
                  )}
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The plain view is exported separately, so it can be drawn from props alone, without a store.
 */
export const SelectedFieldMapTabs = connect(
  (state) => ({
    snapshotDate: getActiveDeliverableSnapshotDate(state),
    activeTab: getUiMapTabsActiveTab(state),
    offlineMode: getOfflineMode(state),
    isConfirmationScreenOpen: isConfirmationScreenOpen(state),
    fullScreenTab: isUiMapTabFullScreen(state),
    contentVisible: isUiMapTabContentVisible(state),
    headerVisible: isUiMapTabHeaderVisible(state),
    isLayerAndDateCreationStep: isSampleCreationStepSelectLayerAndDate(state),
    pendingSamples: getSelectedFieldPendingSamples(state),
    isEditingSamplesForm: isEditingSamplesForm(state),
    hasSeasonLayers: hasSeasonLayers(state),
    hasReports: hasReports(state),
    informationBarHeight: getInformationBarHeight(state),
  }),
  (dispatch: AppDispatch) => ({
    // The by-user action differs from the plain `setUiMapTabsActiveTab`, which sets the tab
    // without a press.
    setActiveTab: (tab: string) => dispatch(setUiMapTabsActiveTabByUser(tab)),
    setFullScreenTab: (fullScreen: boolean) => dispatch(setUiMapTabsFullScreen(fullScreen)),
    openConfirmationOverlay: (request: { text: string; confirmButtonText: string; onConfirm: () => void }) =>
      dispatch(openConfirmationOverlay(request)),
    resetFormFields: () => dispatch(resetFormFields()),
  }),
)(SelectedFieldMapTabsView);

/**
 * The panel is pinned to the left, right and bottom, so its height follows its content until a
 * `top` is added and stretches it.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.blueColor },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  header: { flex: 1 },
  defaultHeader: { flex: 1, justifyContent: 'center', minHeight: 40 },
  defaultHeaderText: { color: colors.whiteColor, fontSize: 16 },
  content: { padding: 15 },
  fill: { flex: 1 },
  noSpacing: { padding: 0 },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: colors.blueColor,
  },
  transparent: { backgroundColor: 'transparent' },
  // Seven buttons share a phone's width: each takes its share, its icon without side padding of its own.
  tab: { flex: 1, alignItems: 'center' },
  tabIcon: { paddingHorizontal: 0 },
  badgeContainer: { position: 'absolute', right: -6, bottom: 0 },
  badge: { backgroundColor: colors.fluoOrangeColor, borderColor: colors.fluoOrangeColor },
});
