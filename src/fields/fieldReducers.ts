import { actionTypes, type Action } from '#/core/actionTypes';
import type { Field, FieldsById, FilterOption, PlantationDateRange, Season } from './fieldTypes';

const noFields: FieldsById = {};

/** Keyed by id, so enumeration follows ascending ids, which the sort tie-breaks rely on. */
export function fields(state: FieldsById = noFields, action: Action): FieldsById {
  switch (action.type) {
    case actionTypes.REQUEST_FIELDS_SUCCESS: {
      const next: Record<string, Field> = {};
      for (const field of action.fields as Field[]) next[field.id] = field;
      return next;
    }
    case actionTypes.REQUEST_FIELD_GEOMETRY_SUCCESS: {
      const key = String(action.fieldId);
      const field = state[key];
      // A geometry for a field that a later load dropped has nothing to attach to.
      if (field === undefined) return state;
      const season = { ...(field.currentSeason[0] ?? {}), geometry: action.geometry } as Season;
      return { ...state, [key]: { ...field, currentSeason: [season] } };
    }
    case actionTypes.ADD_SEARCH_AGGREGATE_TO_FIELDS:
      return action.fields as FieldsById;
    default:
      return state;
  }
}

export function selectedField(state: number | null = null, action: Action): number | null {
  return action.type === actionTypes.SELECT_FIELD ? (action.fieldId as number) : state;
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

export const initialFilters: Filters = { CROP: [], CUT: [], SEASON_LABEL: [], PLANTATION_DATE: null, CUSTOMER: [] };

/** Picking a value twice takes it out; the value picked last stands first. */
function toggle(values: readonly FilterValue[], id: FilterValue): FilterValue[] {
  return values.includes(id) ? values.filter((value) => value !== id) : [id, ...values];
}

export function filters(state: Filters = initialFilters, action: Action): Filters {
  switch (action.type) {
    case actionTypes.SET_ADVANCED_SEARCH_FILTER: {
      const tab = action.filterName as FilterTab;
      const current = state[tab];
      if (!Array.isArray(current)) return state;
      return { ...state, [tab]: toggle(current, action.id as FilterValue) };
    }
    case actionTypes.SET_PLANTATION_DATE_RANGE_TO_FILTERS:
      return { ...state, PLANTATION_DATE: (action.plantationDate as PlantationDateRange | null) ?? null };
    case actionTypes.RESET_FILTERS:
      return initialFilters;
    default:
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
      return { ...state, [action.key as string]: action.text as string };
    case actionTypes.FLUSH_SEARCH_INPUT:
      return { ...state, [action.key as string]: '' };
    default:
      return state;
  }
}

export type SearchOptions = Record<FilterTab, FilterOption[]>;

const initialSearchOptions: SearchOptions = { CROP: [], CUT: [], SEASON_LABEL: [], CUSTOMER: [] };

export function searchOptions(state: SearchOptions = initialSearchOptions, action: Action): SearchOptions {
  return action.type === actionTypes.SET_SEARCH_OPTIONS
    ? { ...state, ...(action.searchOptions as Partial<SearchOptions>) }
    : state;
}
