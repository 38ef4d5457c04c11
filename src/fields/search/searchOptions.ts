import { actionTypes } from '#/core/actionTypes';
import { sharedConstants } from '#/core/constants';
import type { AppThunk } from '#/core/store/storeTypes';
import type { SearchOptions } from '../fieldReducers';
import { getFieldCurrentSeasonOf, getFieldParameterValueByParameterId } from '../fieldSelectors';
import type { Field, FilterOption } from '../fieldTypes';

export const setSearchOptions = (searchOptions: Partial<SearchOptions>) => ({
  type: actionTypes.SET_SEARCH_OPTIONS,
  searchOptions,
});

/**
 * The normalised text a cut value adds, if any: "R" for r or R; otherwise the value read the way the server's
 * own forms read numbers (blank and null as 0, hex, octal and binary prefixes, Infinity) and kept when above -1,
 * written in its shortest form (07 → 7, 3.0 → 3, -0 → 0).
 */
export function normalisedCutNumber(value: unknown): string | undefined {
  if (value === '') return undefined;
  if (typeof value === 'string' && value.toUpperCase() === 'R') return 'R';
  if (value === undefined) return undefined;
  const number = Number(value);
  if (Number.isNaN(number) || !(number > -1)) return undefined;
  return String(number);
}

export function cutNumberReducer({
  cutNumber,
  cutOptions,
}: {
  cutNumber: unknown;
  cutOptions: readonly string[];
}): string[] {
  const text = normalisedCutNumber(cutNumber);
  return text === undefined || cutOptions.includes(text) ? [...cutOptions] : [...cutOptions, text];
}

/** Character-code order, not the field list's collation; options without a name come last. */
function byName(a: FilterOption, b: FilterOption): number {
  if (a.name === undefined || a.name === null) return b.name === undefined || b.name === null ? 0 : 1;
  if (b.name === undefined || b.name === null) return -1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

function firstOfEachId(options: FilterOption[]): FilterOption[] {
  const seen = new Set<unknown>();
  return options.filter((option) => (seen.has(option.id) ? false : (seen.add(option.id), true)));
}

export function buildSearchOptions(rows: readonly Field[]): SearchOptions {
  const crops = rows.map((row): FilterOption => {
    const type = getFieldCurrentSeasonOf(row)?.type;
    return type ? { id: type.id, name: type.name } : { id: undefined, name: undefined };
  });
  // A row without customer still lists its field; it brings no customer option.
  const customers = rows
    .filter((row) => row.customer !== null && row.customer !== undefined)
    .map((row): FilterOption => ({ id: row.customer!.id, name: row.customer!.name }));
  let cuts: string[] = [];
  for (const row of rows) {
    cuts = cutNumberReducer({
      cutNumber: getFieldParameterValueByParameterId(row, sharedConstants.SEASON_PARAMETERS.CUT_NUMBER),
      cutOptions: cuts,
    });
  }
  const cutOptions = cuts.map((text): FilterOption => ({ id: text, name: text, cutNumber: Number(text) }));
  const labels = rows
    .map((row) => getFieldCurrentSeasonOf(row)?.label)
    .filter((label): label is string => typeof label === 'string' && label !== '')
    .map((label): FilterOption => ({ id: label, name: label }));
  return {
    CROP: firstOfEachId(crops).sort(byName),
    CUSTOMER: firstOfEachId(customers).sort(byName),
    CUT: cutOptions.sort((a, b) => {
      const aNumber = Number.isNaN(a.cutNumber) ? Infinity : a.cutNumber!;
      const bNumber = Number.isNaN(b.cutNumber) ? Infinity : b.cutNumber!;
      if (aNumber === bNumber)
        return Number.isNaN(a.cutNumber) === Number.isNaN(b.cutNumber) ? 0 : Number.isNaN(a.cutNumber) ? 1 : -1;
      return aNumber < bNumber ? -1 : 1;
    }),
    SEASON_LABEL: firstOfEachId(labels).sort(byName),
  };
}

export const fetchFieldsSearchOptions =
  ({ fields }: { fields: readonly Field[] }): AppThunk =>
  (dispatch) => {
    dispatch(setSearchOptions(buildSearchOptions(fields)));
  };
