import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import { actionTypes } from '#/core/actionTypes';
import { sharedConstants } from '#/core/constants';
import type { RootState } from '#/core/store/storeTypes';
import { getSelectedReportSubButton } from '#/core/ui/uiSelectors';
import { getReportsByStatus, type ReportRecord } from '#/reports/reportSelectors';
import type { FilterValue, Filters } from '../fieldReducers';
import { getFieldCurrentSeasonOf, getFieldParameterValueByParameterId, getSortedFields } from '../fieldSelectors';
import type { Field, PlantationDateRange } from '../fieldTypes';
import { getFilters } from './filterSelectors';
import { normalisedCutNumber } from './searchOptions';
import { getSearchFieldListLower, getSearchReportListLower } from './searchSelectors';

const { PLANTATION_DATE, CUT_NUMBER } = sharedConstants.SEASON_PARAMETERS;

export const setAdvancedSearchFilter = ({ id, filterName }: { id: FilterValue; filterName: string }) => ({
  type: actionTypes.SET_ADVANCED_SEARCH_FILTER,
  id,
  filterName,
});
export const setPlantationDateFilters = (plantationDate: PlantationDateRange | null) => ({
  type: actionTypes.SET_PLANTATION_DATE_RANGE_TO_FILTERS,
  plantationDate,
});
export const resetFilters = () => ({ type: actionTypes.RESET_FILTERS });

const has = (value: string | undefined, text: string) => typeof value === 'string' && value.includes(text);

// The seven texts of a field joined by a character no search text holds, so a search asks one question of each
// field instead of seven: a match can never span two texts. Kept per search record, which is replaced whenever
// a field's texts change.
const SEPARATOR = '\u0000';
const joinedTexts = new WeakMap<object, string>();

function joinedOf(texts: NonNullable<Field['searchAggregate']>): string {
  let joined = joinedTexts.get(texts);
  if (joined === undefined) {
    joined = [
      texts.name,
      texts.customerName,
      texts.type,
      texts.subType,
      texts.plantationDate,
      texts.externalReferenceId,
      texts.comment,
    ]
      .filter((value) => typeof value === 'string')
      .join(SEPARATOR);
    joinedTexts.set(texts, joined);
  }
  return joined;
}

/** Whether any of the field's seven search texts holds `text`; the list filter runs this for every field. */
export const fieldFilter = (text: string, field: Field): boolean => {
  const texts = field.searchAggregate;
  if (!texts) return false;
  if (!text.includes(SEPARATOR)) return joinedOf(texts).includes(text);
  return (
    has(texts.name, text) ||
    has(texts.customerName, text) ||
    has(texts.type, text) ||
    has(texts.subType, text) ||
    has(texts.plantationDate, text) ||
    has(texts.externalReferenceId, text) ||
    has(texts.comment, text)
  );
};

const reportSearchMembers = ['notes', 'author', 'fields', 'recipients', 'type'] as const;

export const reportFilter = (text: string, report: ReportRecord): boolean =>
  reportSearchMembers.some((member) => {
    const value = report.searchAggregate?.[member];
    return typeof value === 'string' && value.includes(text);
  });

export const getFieldsBySearchText = (fields: readonly Field[], state: RootState): Field[] => {
  const text = getSearchFieldListLower(state);
  return text === '' ? (fields as Field[]) : fields.filter((field) => fieldFilter(text, field));
};

function byPicked(
  fields: readonly Field[],
  picked: readonly FilterValue[],
  valueOf: (field: Field) => FilterValue,
): Field[] {
  return picked.length === 0 ? (fields as Field[]) : fields.filter((field) => picked.includes(valueOf(field)));
}

const cropOf = (field: Field) => getFieldCurrentSeasonOf(field)?.type?.id ?? undefined;
const customerOf = (field: Field) => field.customer?.id;
const seasonLabelOf = (field: Field) => getFieldCurrentSeasonOf(field)?.label ?? undefined;
const cutOf = (field: Field) => normalisedCutNumber(getFieldParameterValueByParameterId(field, CUT_NUMBER));

/**
 * Whole days, both ends included: a field planted on the `from` or the `to` day is kept, and a one-day range
 * keeps that day. An unreadable plantation date never passes; a missing bound leaves that side open.
 */
export function isPlantationDateInRange(value: string | undefined, range: PlantationDateRange): boolean {
  if (!value) return false;
  const date = dayjs(value);
  if (!date.isValid()) return false;
  if (range.from && date.isBefore(dayjs(range.from), 'day')) return false;
  if (range.to && date.isAfter(dayjs(range.to), 'day')) return false;
  return true;
}

const byCrop = (filters: Filters, fields: readonly Field[]) => byPicked(fields, filters.CROP, cropOf);
const byCustomer = (filters: Filters, fields: readonly Field[]) => byPicked(fields, filters.CUSTOMER, customerOf);
const bySeasonLabel = (filters: Filters, fields: readonly Field[]) =>
  byPicked(fields, filters.SEASON_LABEL, seasonLabelOf);
// A field without a readable cut number never passes an active cut filter.
const NO_CUT = Symbol('no cut number') as unknown as FilterValue;
const byCutNumber = (filters: Filters, fields: readonly Field[]) =>
  byPicked(fields, filters.CUT, (field) => cutOf(field) ?? NO_CUT);

function byPlantationDate(filters: Filters, fields: readonly Field[]): Field[] {
  const range = filters.PLANTATION_DATE;
  if (range === null || range === undefined || Object.keys(range).length === 0) return fields as Field[];
  return fields.filter((field) =>
    isPlantationDateInRange(getFieldParameterValueByParameterId(field, PLANTATION_DATE), range),
  );
}

const filterSteps = [byCrop, byCustomer, bySeasonLabel, byCutNumber, byPlantationDate];

export const filterFieldsByCrop = (state: RootState, fields: readonly Field[]) => byCrop(getFilters(state), fields);
export const filterFieldsByCustomer = (state: RootState, fields: readonly Field[]) =>
  byCustomer(getFilters(state), fields);
export const filterFieldsBySeasonLabel = (state: RootState, fields: readonly Field[]) =>
  bySeasonLabel(getFilters(state), fields);
export const filterFieldsByCutNumber = (state: RootState, fields: readonly Field[]) =>
  byCutNumber(getFilters(state), fields);
export const filterFieldsByPlantationDate = (state: RootState, fields: readonly Field[]) =>
  byPlantationDate(getFilters(state), fields);

/**
 * The Search screen's list. Memoised on what it reads, so a dispatch that touches none of it gives the same list;
 * with no text and no filter it is the sorted list itself.
 */
export const getFieldsFilteredByFilters = createSelector(
  [getSortedFields, getSearchFieldListLower, getFilters],
  (sorted, text, filters) => {
    const searched = text === '' ? sorted : sorted.filter((field) => fieldFilter(text, field));
    return filterSteps.reduce((fields, step) => step(filters, fields), searched);
  },
);

export function getReportsBySearchText(state: RootState): Record<string, ReportRecord> | ReportRecord[] {
  const view = getReportsByStatus(state)[getSelectedReportSubButton(state) as 'all' | 'pending' | 'downloaded'] ?? {};
  const text = getSearchReportListLower(state);
  if (text === '') return view;
  return Object.keys(view)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => view[id])
    .filter((report) => reportFilter(text, report));
}
