/*
 * Union of the field actions, derived from their creators. Two modules go through `ActionsOf`
 * whole; the other creators are listed by name, so a new one beside them must be added here.
 */
import type { ActionsOf } from '#/core/actionTypes';
import type * as fieldActions from './fieldActions';
import type { selectField } from './fieldThunks';
import type { setSearchOptions } from './search/searchOptions';
import type { resetFilters, setAdvancedSearchFilter, setPlantationDateFilters } from './search/searchFiltering';
import type * as searchInputActions from './search/searchInputActions';

export type FieldAction =
  | ActionsOf<typeof fieldActions>
  | ActionsOf<typeof searchInputActions>
  | ReturnType<
      | typeof selectField
      | typeof setSearchOptions
      | typeof setAdvancedSearchFilter
      | typeof setPlantationDateFilters
      | typeof resetFilters
    >;
