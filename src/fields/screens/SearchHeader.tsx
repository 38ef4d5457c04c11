import { Icon } from '@rneui/themed';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appConstants, colors } from '#/core/constants';
import { useAppDispatch, useAppSelector, useAppStore } from '#/core/store/hooks';
import { UserMenuContainer } from '#/shell/userMenu/UserMenu';
import '#/widgets/icons';
import { SearchInput } from '#/widgets/SearchInput';
import { SearchFilters } from '../components/SearchFilters';
import { hasActiveFilters } from '../search/filterSelectors';
import { flushSearchInputFieldList, setSearchInputFieldList } from '../search/searchInputActions';
import { getSearchFieldList } from '../search/searchSelectors';

/** The performance mark set when the search text is delivered to the list. */
export const FIELD_SEARCH_DELIVERED = 'field-search-delivered';

export interface SearchHeaderProps {
  searchText: string;
  hasActiveFilters: boolean;
  setSearchInputFieldList: (text: string) => void;
  flushSearchInputFieldList: () => void;
}

/**
 * The Search route's header. The navigator builds it anew whenever the route regains the focus, so both open
 * flags start closed and the input starts from the stored text.
 */
export function SearchHeaderView({
  searchText,
  hasActiveFilters: filtering,
  setSearchInputFieldList: setText,
  flushSearchInputFieldList: flushText,
}: SearchHeaderProps) {
  const [isUserMenuOpen, setUserMenuOpen] = useState(false);
  const [isOpenFilters, setIsOpenFilters] = useState(false);
  // Outside a safe-area provider (a bare test render) there is no inset to leave.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.header, { paddingTop: topInset + (appConstants.isAndroid ? 10 : 0) }]}>
      <SearchInput
        testID="search-input-button"
        rightIconTestID="delete-search-button"
        value={searchText}
        onChangeText={setText}
        onFlushText={flushText}
      />
      <TouchableOpacity testID="filter-button" style={styles.button} onPress={() => setIsOpenFilters(true)}>
        <Icon
          testID="filter-button-icon"
          type="font-awesome-5"
          name="filter"
          size={20}
          color={filtering ? colors.vomitColor : colors.whiteColor}
        />
      </TouchableOpacity>
      <TouchableOpacity testID="user-menu-button" style={styles.button} onPress={() => setUserMenuOpen(true)}>
        <Icon type="font-awesome-5" name="user-circle" size={30} color={colors.whiteColor} />
      </TouchableOpacity>
      <UserMenuContainer isOpen={isUserMenuOpen} closeOverlay={() => setUserMenuOpen(false)} topInset={topInset} />
      <SearchFilters isVisible={isOpenFilters} setIsOpenFilters={setIsOpenFilters} />
    </View>
  );
}

/**
 * Takes the stack's header properties and uses none of them. Read through hooks rather than a connector: a
 * connector here would route the filters panel's own store updates through this header's, and in tests the
 * panel then missed the changes that left the header's inputs as they were.
 */
export function SearchHeader(_headerProps: Record<string, unknown>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The input reads its text once, when it is first shown: following every delivered text would draw the whole
  // header (its menu and filters panel included) again at each pause in typing, while the list waits.
  const [searchText] = useState(() => getSearchFieldList(store.getState()));
  const filtering = useAppSelector(hasActiveFilters);
  const setText = useCallback(
    (text: string) => {
      // The moment the typed text reaches the list, for the browser's performance tools (and the benchmark)
      // to time the list's answer from, without the input's debounce.
      globalThis.performance?.mark?.(FIELD_SEARCH_DELIVERED);
      dispatch(setSearchInputFieldList(text));
    },
    [dispatch],
  );
  const flushText = useCallback(() => dispatch(flushSearchInputFieldList()), [dispatch]);
  return (
    <SearchHeaderView
      searchText={searchText}
      hasActiveFilters={filtering}
      setSearchInputFieldList={setText}
      flushSearchInputFieldList={flushText}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingBottom: 4,
    backgroundColor: colors.blueColor,
  },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
});
