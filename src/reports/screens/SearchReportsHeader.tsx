/*
 * Builds the header of the Report page from the store and sends its presses back as actions.
 * `SearchReportsHeader` reads the state and binds the dispatches; the view below it lays them out
 * and keeps just the menu's open state. Selection mode swaps the search input for a Back button,
 * while the menu and the status sub-buttons stay in both modes. The bulk status changes start from
 * the menu and run in the report thunks, which read the selection from the store themselves.
 */
import { Button, Icon } from '@rneui/themed';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appConstants, colors } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/store/hooks';
import { capitalize } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { setSelectedReportSubButton } from '#/core/ui/uiActions';
import { getSelectedReportSubButton, isReportsSelectionMode } from '#/core/ui/uiSelectors';
import { getReportsBySearchText } from '#/fields/search/searchFiltering';
import { flushSearchReportSampleList, setSearchInputReportList } from '#/fields/search/searchInputActions';
import { getSearchReportList } from '#/fields/search/searchSelectors';
import { ButtonSubGroup } from '#/samples/list/ButtonSubGroup';
import type { SubButtonOption } from '#/samples/list/useSampleStatus';
import '#/widgets/icons';
import { SearchInput } from '#/widgets/SearchInput';
import { ReportsListMenu } from '../menu/ReportsListMenu';
import { getReportsByStatus, type ReportsByStatus } from '../reportSelectors';
import { closeAndResetReportSelection, closeReportsInSelection, openReportsInSelection } from '../reportThunks';

/**
 * The view gets state and actions as plain properties, so it can be drawn without a store of its
 * own. The two bulk actions take no report ids, because the thunks behind them find the selected
 * reports.
 */
export interface SearchReportsHeaderProps {
  t: Translator;
  searchText: string;
  setSearchInputReportList: (text: string) => void;
  flushSearchReportSampleList: () => void;
  selectedReportSubButton: string;
  setSelectedReportSubButton: (tab: SubButtonOption) => void;
  filteredSize: number;
  reportsByStatus: ReportsByStatus;
  isReportsSelectionMode: boolean;
  closeAndResetReportSelection: () => void;
  openReportsInSelection: () => void;
  closeReportsInSelection: () => void;
}

/**
 * The sub-buttons take a list for each option, while the views are records keyed by report id. The
 * keys suffice: a view holding reports 12 and 15 becomes ["12", "15"], and an empty view an empty
 * list.
 */
const countsOf = (views: ReportsByStatus): Record<SubButtonOption, readonly unknown[]> => ({
  all: Object.keys(views.all),
  pending: Object.keys(views.pending),
  downloaded: Object.keys(views.downloaded),
});

/** The Report page's header: search (or Back in selection mode), the reports menu, the status sub-buttons. */
function SearchReportsHeaderView(props: SearchReportsHeaderProps) {
  const { t, isReportsSelectionMode: selectionMode } = props;
  // Local state, so the menu is closed again whenever the header is mounted anew.
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Outside a safe-area provider (a bare test render) there is no inset to leave.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The top padding is the safe-area inset plus 10 on Android: an inset of 24 gives 34 there and
  // 24 elsewhere. The search text comes from the store, not from the input, so replacing the input
  // with Back does not by itself lose it. Back runs one thunk that both empties the selection and
  // ends the mode; ending the mode alone would leave the old selection behind.
  return (
    <View
      testID="search-reports-header"
      style={[styles.header, { paddingTop: topInset + (appConstants.isAndroid ? 10 : 0) }]}
    >
      <View style={styles.topRow}>
        {selectionMode ? (
          <View style={styles.grow}>
            <Button
              testID="reports-back-button"
              type="clear"
              onPress={props.closeAndResetReportSelection}
              title={capitalize(t('back'))}
              titleStyle={styles.backTitle}
              containerStyle={styles.back}
              icon={<Icon type="ionicon" name="chevron-back-outline" size={25} color={colors.whiteColor} />}
            />
          </View>
        ) : (
          <SearchInput
            testID="search-input-button"
            rightIconTestID="delete-search-button"
            value={props.searchText}
            onChangeText={props.setSearchInputReportList}
            onFlushText={props.flushSearchReportSampleList}
          />
        )}
        <Icon
          testID="reports-list-menu-button"
          type="entypo"
          name="dots-three-vertical"
          size={25}
          color={colors.whiteColor}
          onPress={() => setMenuOpen(true)}
          containerStyle={styles.menu}
        />
      </View>
      <ButtonSubGroup
        optionsToShow={countsOf(props.reportsByStatus)}
        selectedOption={props.selectedReportSubButton}
        filteredSize={props.filteredSize}
        onOptionSelect={props.setSelectedReportSubButton}
      />
      <ReportsListMenu
        isOpen={isMenuOpen}
        closeOverlay={() => setMenuOpen(false)}
        isReportsSelectionMode={selectionMode}
        openReportsInSelection={props.openReportsInSelection}
        closeReportsInSelection={props.closeReportsInSelection}
      />
    </View>
  );
}

/**
 * Exported apart from the connected header, so it can be rendered with chosen properties;
 * `withTranslator` wraps it for the sake of `t`.
 */
export const SearchReportsHeaderContent = withTranslator(SearchReportsHeaderView);

/**
 * Accepts a list or a record keyed by id, and counts entries or keys: two reports give 2 in either
 * form, an empty collection 0.
 */
const sizeOf = (reports: Readonly<Record<string, unknown>> | readonly unknown[]) =>
  Array.isArray(reports) ? reports.length : Object.keys(reports).length;

/** Takes the stack's header properties and uses none of them. */
export function SearchReportsHeader(_headerProps: Record<string, unknown>) {
  // `dispatch` also runs thunks, which the Back action and both bulk status changes rely on.
  const dispatch = useAppDispatch();
  // The selector hooks are called inside the property list, which is allowed because this JSX is
  // reached on every render in the same order; putting one behind a condition would break the
  // rules of hooks. `filteredSize` selects the number rather than the collection, so a new
  // collection of the same size yields an equal value. `void` drops the promises of the bulk
  // changes: those thunks show their own alerts for failures and for offline mode, so the header
  // has nothing to wait for.
  return (
    <SearchReportsHeaderContent
      searchText={useAppSelector(getSearchReportList)}
      selectedReportSubButton={useAppSelector(getSelectedReportSubButton)}
      filteredSize={useAppSelector((state) => sizeOf(getReportsBySearchText(state)))}
      reportsByStatus={useAppSelector(getReportsByStatus)}
      isReportsSelectionMode={useAppSelector(isReportsSelectionMode)}
      setSearchInputReportList={(text) => dispatch(setSearchInputReportList(text))}
      flushSearchReportSampleList={() => dispatch(flushSearchReportSampleList())}
      setSelectedReportSubButton={(tab) => dispatch(setSelectedReportSubButton(tab))}
      closeAndResetReportSelection={() => dispatch(closeAndResetReportSelection())}
      openReportsInSelection={() => void dispatch(openReportsInSelection())}
      closeReportsInSelection={() => void dispatch(closeReportsInSelection())}
    />
  );
}

/**
 * `grow` lets the Back area take the free width of the top row, which keeps the menu button at the
 * right edge in selection mode.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.blueColor, paddingHorizontal: 6, paddingBottom: 4 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, alignItems: 'flex-start' },
  back: { alignSelf: 'flex-start' },
  backTitle: { color: colors.whiteColor, marginLeft: 4 },
  menu: { paddingHorizontal: 8, paddingVertical: 6 },
});
