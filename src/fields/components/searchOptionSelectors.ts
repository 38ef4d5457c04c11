import { getSelectedSearchFilterTab } from '#/core/ui/uiSelectors';
import type { RootState } from '#/core/store/storeTypes';
import type { SearchOptions } from '../fieldReducers';
import type { FilterOption } from '../fieldTypes';

export const getSearchOptions = (state: RootState): SearchOptions => state.searchOptions;

/** None for the plantation-date tab, which has a form instead of options. */
export const getSelectedTabSearchOptions = (state: RootState): readonly FilterOption[] | undefined =>
  getSearchOptions(state)[getSelectedSearchFilterTab(state) as keyof SearchOptions];
