import { isList } from '#/core/isRecord';
import type { RootState } from '#/core/store/storeTypes';
import type { Filters } from '../fieldReducers';

export const getFilters = (state: RootState): Filters => state.filters;
export const getFiltersByFilterName = (state: RootState, filterName: keyof Filters) => state.filters[filterName];
export const getFiltersCropsIds = (state: RootState) => state.filters.CROP;
export const getFiltersCustomersIds = (state: RootState) => state.filters.CUSTOMER;
export const getFiltersCutNumber = (state: RootState) => state.filters.CUT;
export const getFiltersSeasonLabel = (state: RootState) => state.filters.SEASON_LABEL;
export const getFiltersPlantationDateRange = (state: RootState) => state.filters.PLANTATION_DATE;

/** A picked option or a date range with any bound counts; search texts do not. */
export const hasActiveFilters = (state: RootState) => {
  // Read as unknown: each entry is told apart by its shape.
  const entries: unknown[] = Object.values(state.filters);
  return entries.some((entry) =>
    isList(entry) ? entry.length > 0 : entry !== null && typeof entry === 'object' && Object.keys(entry).length > 0,
  );
};
