import { appConstants } from '#/core/constants';
import type { Filters, SearchOptions } from '../fieldReducers';

const { CROP, CUT, PLANTATION_DATE, CUSTOMER, SEASON_LABEL } = appConstants.searchFiltersTabsNames;

export type SearchFilterTab = keyof Filters;

export const filterTabs: readonly { tab: SearchFilterTab; icon: string }[] = [
  { tab: CROP, icon: 'seedling' },
  { tab: CUT, icon: 'cut' },
  { tab: PLANTATION_DATE, icon: 'calendar-alt' },
  { tab: CUSTOMER, icon: 'user-alt' },
  { tab: SEASON_LABEL, icon: 'hashtag' },
];

/** The date tab always shows; customers hide from a farmer; the other tabs need options. */
export function isTabVisible(tab: SearchFilterTab, searchOptions: SearchOptions, isUserCustomer: boolean): boolean {
  if (tab === PLANTATION_DATE) return true;
  const hasOptions = (searchOptions[tab] ?? []).length > 0;
  return tab === CUSTOMER ? !isUserCustomer && hasOptions : hasOptions;
}

/** A picked option, or a stored date range. */
export function hasFilterValue(value: Filters[SearchFilterTab] | undefined): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== null && value !== undefined;
}
