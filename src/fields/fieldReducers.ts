/*
 * Redux reducers for the field part of the store: the loaded fields, the selected field's id, the
 * picked filters, the typed search texts and the options the filter tabs offer. A load replaces
 * the whole field map, while a geometry answer changes one record inside it. An action that does
 * not concern a reducer gets the same state object back, so selectors memoized on that slice keep
 * their results. State is never changed in place: changes go into new objects, and the shared
 * initial constants stay as they are.
 */
import { actionTypes, type Action, type ActionsOf } from '#/core/actionTypes';
import { assertHandles } from '#/core/store/reducer';
import type * as fieldActions from './fieldActions';
import type { Field, FieldsById, FilterOption, PlantationDateRange, Season } from './fieldTypes';
import type { resetFilters, setAdvancedSearchFilter, setPlantationDateFilters } from './search/searchFiltering';
import type * as searchInputActions from './search/searchInputActions';

const noFields: FieldsById = {};

/** Keyed by id, so enumeration follows ascending ids, which the sort tie-breaks rely on. */
export function fields(state: FieldsById = noFields, action: Action): FieldsById {
  switch (action.type) {
    case actionTypes.REQUEST_FIELDS_SUCCESS: {
      // Built from the loaded rows alone, so a field missing from the new load disappears. Rows 7,
      // 1 enumerate as 1, 7, because whole-number keys come in ascending order; of two rows with
      // one id the later wins.
      const next: Record<string, Field> = {};
      for (const field of action.fields) next[field.id] = field;
      return next;
    }
    case actionTypes.REQUEST_FIELD_GEOMETRY_SUCCESS: {
      const key = String(action.fieldId);
      const field = state[key];
      // A geometry for a field that a later load dropped has nothing to attach to.
      if (field === undefined) return state;
      // A field without a season gets one that holds nothing but the geometry, hence the cast.
      // Map, field and season are copied so that selectors see new references; the other fields
      // keep theirs.
      const season = { ...(field.currentSeason[0] ?? {}), geometry: action.geometry } as Season;
      return { ...state, [key]: { ...field, currentSeason: [season] } };
    }
    // The action carries a complete map keyed by id, so it takes the place of the state and is not
    // merged into it.
    case actionTypes.ADD_SEARCH_AGGREGATE_TO_FIELDS:
      return action.fields;
    default:
      assertHandles<ActionsOf<typeof fieldActions>>(action);
      return state;
  }
}

/**
 * A new load does not clear the id, so it can name a field the map no longer has; getSelectedField
 * then gives undefined.
 */
export function selectedField(state: number | null = null, action: Action): number | null {
  return action.type === actionTypes.SELECT_FIELD ? action.fieldId : state;
}

export type FilterTab = 'CROP' | 'CUT' | 'SEASON_LABEL' | 'CUSTOMER';
export type FilterValue = number | string | undefined;

export interface Filters {
  CROP: FilterValue[];
  CUT: FilterValue[];
  SEASON_LABEL: FilterValue[];
  PLANTATION_DATE: PlantationDateRange | null;
  CUSTOMER: FilterValue[];
}

/**
 * RESET_FILTERS hands out this very object, so nobody may write to it or to its arrays.
 */
export const initialFilters: Filters = { CROP: [], CUT: [], SEASON_LABEL: [], PLANTATION_DATE: null, CUSTOMER: [] };

/**
 * Declared as plain strings so that includes accepts any name, while satisfies still checks the
 * entries against FilterTab.
 */
const filterTabs: readonly string[] = ['CROP', 'CUT', 'SEASON_LABEL', 'CUSTOMER'] satisfies FilterTab[];

/** The tabs whose filter is a list of picked values; the plantation-date range is set by a form instead. */
const isFilterTab = (name: string): name is FilterTab => filterTabs.includes(name);

/** Picking a value twice takes it out; the value picked last stands first. */
function toggle(values: readonly FilterValue[], id: FilterValue): FilterValue[] {
  // toggle([3, 5], 5) gives [3], and toggle([3], 5) gives [5, 3].
  return values.includes(id) ? values.filter((value) => value !== id) : [id, ...values];
}

type FilterAction = ReturnType<typeof setAdvancedSearchFilter | typeof setPlantationDateFilters | typeof resetFilters>;

export function filters(state: Filters = initialFilters, action: Action): Filters {
  switch (action.type) {
    case actionTypes.SET_ADVANCED_SEARCH_FILTER: {
      const tab = action.filterName;
      // PLANTATION_DATE is turned away here too: it holds a range or null, which toggle could not
      // treat as a list.
      if (!isFilterTab(tab)) return state;
      return { ...state, [tab]: toggle(state[tab], action.id) };
    }
    case actionTypes.SET_PLANTATION_DATE_RANGE_TO_FILTERS:
      // An absent range is stored as null, so "no range" has a single form in the state.
      return { ...state, PLANTATION_DATE: action.plantationDate ?? null };
    case actionTypes.RESET_FILTERS:
      return initialFilters;
    default:
      assertHandles<FilterAction>(action);
      return state;
  }
}

export interface ListSearchTexts {
  fieldList: string;
  sampleList: string;
  reportList: string;
}

const initialSearch: ListSearchTexts = { fieldList: '', sampleList: '', reportList: '' };

/** Stored as typed: neither trimmed nor lower-cased. */
export function search(state: ListSearchTexts = initialSearch, action: Action): ListSearchTexts {
  switch (action.type) {
    case actionTypes.SET_SEARCH_INPUT:
      return { ...state, [action.key]: action.text };
    case actionTypes.FLUSH_SEARCH_INPUT:
      return { ...state, [action.key]: '' };
    default:
      assertHandles<ActionsOf<typeof searchInputActions>>(action);
      return state;
  }
}

export type SearchOptions = Record<FilterTab, FilterOption[]>;

const initialSearchOptions: SearchOptions = { CROP: [], CUT: [], SEASON_LABEL: [], CUSTOMER: [] };

export function searchOptions(state: SearchOptions = initialSearchOptions, action: Action): SearchOptions {
  // Tabs the action leaves out keep their options; a tab it carries is replaced as a whole, also
  // by an empty list.
  return action.type === actionTypes.SET_SEARCH_OPTIONS ? { ...state, ...action.searchOptions } : state;
}
