/*
 * Shows the search filters in a modal sheet, with tabs on top and the form of the selected tab
 * below. The selected tab, its options and the current filters are read from the store; each
 * change is dispatched and returns through the same props, so no copy is held here. The plantation
 * date tab gets the date form and the other tabs share the checkbox form. Whether the panel is
 * open is decided by the parent.
 */
import { Divider } from '@rneui/themed';
import { useCallback } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { setSelectedSearchFilterTab } from '#/core/ui/uiActions';
import { getSelectedSearchFilterTab } from '#/core/ui/uiSelectors';
import { isUserCustomer } from '#/core/user/userSelectors';
import { TabButton } from '#/widgets/TabButton';
import type { FilterValue, Filters, SearchOptions } from '../fieldReducers';
import type { FilterOption, PlantationDateRange } from '../fieldTypes';
import { getFilters, getFiltersPlantationDateRange } from '../search/filterSelectors';
import { resetFilters, setAdvancedSearchFilter, setPlantationDateFilters } from '../search/searchFiltering';
import { CheckBoxesForm } from './CheckBoxesForm';
import { PlantationDateForm } from './PlantationDateForm';
import { getSearchOptions, getSelectedTabSearchOptions } from './searchOptionSelectors';
import type { SearchFilterTab } from './filterTabs';
import { SearchFiltersTabs } from './SearchFiltersTabs';

/**
 * One shared array, so a tab without options hands the list the same data reference at each render
 * instead of a new empty array.
 */
const noOptions: readonly FilterOption[] = [];

export interface SearchFiltersProps {
  isVisible: boolean;
  /**
   * Called with false by the hide button; the panel disappears only when the parent then passes
   * isVisible as false.
   */
  setIsOpenFilters: (open: boolean) => void;
  selectedSearchFilterTab: string;
  searchOptions: SearchOptions;
  /**
   * Undefined is accepted and shown as an empty list.
   */
  selectedTabSearchOptions: readonly FilterOption[] | undefined;
  filters: Filters;
  /**
   * Read separately from the filters record and used by the date form alone.
   */
  plantationDateRange: PlantationDateRange | null;
  isUserCustomer: boolean;
  t: Translator;
  setSelectedSearchFilterTab: (tab: string) => void;
  /**
   * Carries just the id and the tab, the same for ticking and unticking; the receiver has to work
   * out which of the two is meant.
   */
  setAdvancedSearchFilter: (filter: { id: FilterValue; filterName: string }) => void;
  resetFilters: () => void;
  setPlantationDateFilters: (range: PlantationDateRange | null) => void;
}

/** The filters panel: it closes only through its hide button. */
export function SearchFiltersView(props: SearchFiltersProps) {
  const { isVisible, setIsOpenFilters, selectedSearchFilterTab, filters, t, setAdvancedSearchFilter } = props;
  // The cast is for the compiler only and checks nothing at run time. A name without an entry in
  // the filters gives undefined below, which the checkbox form receives as an empty selection.
  const tab = selectedSearchFilterTab as SearchFilterTab;
  // Not a list of values for every tab, hence the Array.isArray test before it is passed to the
  // checkbox form.
  const picked = filters[tab];
  // Adds the tab's name to the pressed id: id 7 on a tab named "crop" sends { id: 7, filterName:
  // "crop" }. The callback stays the same until the tab or the setter changes, which lets the
  // memoised checkbox rows skip drawing when another option is ticked.
  const toggle = useCallback(
    (id: FilterValue) => setAdvancedSearchFilter({ id, filterName: tab }),
    [setAdvancedSearchFilter, tab],
  );
  // Android's back button reports to onRequestClose, so the empty handler there makes it do
  // nothing. The date form is mounted only while its tab is selected: switching to another tab
  // discards dates that were chosen but not applied.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="search-filters" style={styles.sheet}>
          <View style={styles.header}>
            <TabButton testID="refresh-filters-button" iconName="refresh-outline" onPress={props.resetFilters} />
            <Text style={styles.title}>{t('Filters')}</Text>
            <TabButton
              testID="hide-filters-button"
              iconName="chevron-down-outline"
              onPress={() => setIsOpenFilters(false)}
            />
          </View>
          <Divider color={colors.lightGreySolid} />
          <SearchFiltersTabs
            selectedSearchFilterTab={selectedSearchFilterTab}
            searchOptions={props.searchOptions}
            filters={filters}
            isUserCustomer={props.isUserCustomer}
            setSelectedSearchFilterTab={props.setSelectedSearchFilterTab}
          />
          <Divider color={colors.lightGreySolid} />
          {tab === appConstants.searchFiltersTabsNames.PLANTATION_DATE ? (
            <PlantationDateForm
              plantationDateRange={props.plantationDateRange}
              setPlantationDateFilters={props.setPlantationDateFilters}
              t={t}
            />
          ) : (
            <CheckBoxesForm
              tab={tab}
              options={props.selectedTabSearchOptions ?? noOptions}
              picked={Array.isArray(picked) ? picked : []}
              onToggle={toggle}
              t={t}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Supplies everything the view reads except isVisible and setIsOpenFilters, which the parent has
 * to pass.
 */
const mapStateToProps = (state: RootState) => ({
  selectedSearchFilterTab: getSelectedSearchFilterTab(state),
  searchOptions: getSearchOptions(state),
  selectedTabSearchOptions: getSelectedTabSearchOptions(state),
  filters: getFilters(state),
  plantationDateRange: getFiltersPlantationDateRange(state),
  isUserCustomer: isUserCustomer(state),
  t: getMessagesTranslator(state),
});

/**
 * Inside these functions the names refer to the imported action creators, not to the properties
 * being defined, so nothing here calls itself.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  setSelectedSearchFilterTab: (tab: string) => dispatch(setSelectedSearchFilterTab(tab)),
  setAdvancedSearchFilter: (filter: { id: FilterValue; filterName: string }) =>
    dispatch(setAdvancedSearchFilter(filter)),
  // Takes no argument, so anything the button passes to its press handler is not forwarded to the
  // action.
  resetFilters: () => dispatch(resetFilters()),
  // Null travels through unchanged; it is how the date form's Reset asks for the range to be
  // cleared.
  setPlantationDateFilters: (range: PlantationDateRange | null) => dispatch(setPlantationDateFilters(range)),
});

/**
 * The plain view stays exported above, so it can also be drawn with hand-made props and no store.
 */
export const SearchFilters = connect(mapStateToProps, mapDispatchToProps)(SearchFiltersView);

/**
 * The backdrop fills the modal and pushes the sheet to its bottom edge, so a tab with few options
 * gives a low panel that grows upwards.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  // Never taller than the screen: the option list below shrinks to what is left and scrolls.
  sheet: {
    maxHeight: '100%',
    backgroundColor: colors.blueColor,
    paddingBottom: 20,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  title: { color: colors.whiteColor, fontSize: 18, fontWeight: '600' },
});
