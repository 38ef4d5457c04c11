/*
 * Draws the row of search filter tabs and reports the tab that is pressed. `filterTabs` gives the
 * order and icons, `isTabVisible` drops tabs, and `hasFilterValue` decides on the dot. No state is
 * kept here: the selected tab comes in as a prop, so the highlight moves only once the parent
 * passes the new value back.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '#/core/constants';
import { Dot } from '#/map/components/Dot';
import { TabButton } from '#/widgets/TabButton';
import type { Filters, SearchOptions } from '../fieldReducers';
import { filterTabs, hasFilterValue, isTabVisible } from './filterTabs';

export { isTabVisible };

export interface SearchFiltersTabsProps {
  selectedSearchFilterTab: string;
  searchOptions: SearchOptions;
  filters: Filters;
  isUserCustomer: boolean;
  setSelectedSearchFilterTab: (tab: string) => void;
}

/**
 * The wrapper and the `TabButton` get the same press handler, so either one selects the tab. The
 * dot is independent of the selection: a `CROP` filter of `[]` shows none, while one picked option
 * shows it on an unselected tab too.
 */
export function SearchFiltersTabs({
  selectedSearchFilterTab,
  searchOptions,
  filters,
  isUserCustomer,
  setSelectedSearchFilterTab,
}: SearchFiltersTabsProps) {
  return (
    <View style={styles.row}>
      {filterTabs
        .filter(({ tab }) => isTabVisible(tab, searchOptions, isUserCustomer))
        .map(({ tab, icon }) => (
          <TouchableOpacity
            key={tab}
            testID={tab}
            accessibilityState={{ selected: tab === selectedSearchFilterTab }}
            style={styles.tab}
            onPress={() => setSelectedSearchFilterTab(tab)}
          >
            <TabButton
              tabName={tab}
              iconType="font-awesome-5"
              iconName={icon}
              size={20}
              active={tab === selectedSearchFilterTab}
              onPress={() => setSelectedSearchFilterTab(tab)}
            />
            {hasFilterValue(filters[tab]) ? (
              <Dot testID={`${tab}-dot`} color={colors.lightgreen} dotStyle={styles.dot} />
            ) : null}
          </TouchableOpacity>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  tab: { position: 'relative' },
  dot: { position: 'absolute', top: 2, right: 2, marginRight: 0 },
});
