/*
 * Tests the search side of the field list: building filter options from the fields, then narrowing
 * the list by search text, picked options and plantation dates. Rows get their search texts before
 * they are stored, since the text search matches against those. Texts and filters change through
 * actions on the root reducer, and the selector reads the resulting state. A field has to pass
 * every active filter to stay in the list.
 */
import { actionTypes, type Action } from '#/core/actionTypes';
import { rootReducer, type RootState } from '#/app/rootReducer';
import { translatorOf } from '#/core/translation/translation';
import { filters } from '../fieldReducers';
import { addSearchAggregateToOneField } from '../fieldThunks';
import type { Field } from '../fieldTypes';
import { hasActiveFilters } from '../search/filterSelectors';
import {
  getFieldsFilteredByFilters,
  isPlantationDateInRange,
  resetFilters,
  setAdvancedSearchFilter,
  setPlantationDateFilters,
} from '../search/searchFiltering';
import { setSearchInputFieldList } from '../search/searchInputActions';
import { buildSearchOptions, cutNumberReducer } from '../search/searchOptions';
import { cutNumber, exampleField, plantationDate } from '#jest/factories';
import { deepFreeze, freezeState } from '#jest/freeze';

/**
 * With an empty dictionary crop names stand for themselves, so the expected values do not depend
 * on a language.
 */
const t = translatorOf({});

function stateOf(list: Field[], ...actions: Action[]): RootState {
  let state = rootReducer(undefined, { type: '@@INIT' } as never);
  state = rootReducer(freezeState(state), {
    type: actionTypes.REQUEST_FIELDS_SUCCESS,
    fields: list.map((field) => addSearchAggregateToOneField({ field, t })),
  });
  // The actions run after the load and in argument order, each on a frozen state.
  for (const action of actions) state = rootReducer(freezeState(state), action);
  return freezeState(state);
}

/**
 * Sorted by id, because these tests check which fields match and not their order. The map makes a
 * new array, so the selector's own list is not sorted in place.
 */
const ids = (list: Field[]) => list.map((field) => field.id).sort((a, b) => a - b);

describe('search options', () => {
  it('folds cut values into 0, 7 and R, in that order', () => {
    let cuts: string[] = [];
    for (const value of ['07', '7', 'r', 'R', '', undefined, null, 'abc', '-0.5', '-1', ' 3.0 ', '0x10']) {
      cuts = cutNumberReducer({ cutNumber: value, cutOptions: cuts });
    }
    // A new value joins at the end and a known one is not added again: "07" and "7" share "7", "r"
    // and "R" share "R", " 3.0 " becomes "3" and "0x10" becomes "16".
    expect(cuts).toEqual(['7', 'R', '0', '-0.5', '3', '16']);
    const options = buildSearchOptions(
      ['07', '7', 'r', 'R', '', null, 'letters'].map((value, index) =>
        exampleField({
          id: index + 1,
          season: { parameterValues: value === null ? [] : [cutNumber(value)] },
        }),
      ),
    );
    // Seven fields leave two options: the empty, missing and lettered values add none of their
    // own, and no "0" appears either.
    expect(options.CUT.map((option) => option.id)).toEqual(['7', 'R']);
  });

  it('keeps one crop option for rows without type, last, and labels that differ in case apart', () => {
    const options = buildSearchOptions([
      exampleField({ id: 1, season: { type: { id: 2, name: 'TRIGO' }, label: 'a' } }),
      exampleField({ id: 2, season: null }),
      exampleField({ id: 3, season: { type: null, label: 'A' } }),
      exampleField({ id: 4, season: { type: { id: 1, name: 'MAIZ' }, label: '' } }),
      exampleField({ id: 5, customer: { id: 11, name: 'Ábaco' } }),
    ]);
    // TRIGO is loaded first but listed second. Field 2 has no season and field 3 no type, and both
    // share the one option without id.
    expect(options.CROP).toEqual([
      { id: 1, name: 'MAIZ' },
      { id: 2, name: 'TRIGO' },
      { id: undefined, name: undefined },
    ]);
    // The empty label of field 4 and the missing season of field 2 give no option.
    expect(options.SEASON_LABEL.map((option) => option.id)).toEqual(['2026', 'A', 'a']);
    // An alphabetical collation would put Ábaco first; here it comes second.
    expect(options.CUSTOMER.map((option) => option.name)).toEqual(['Cooperative', 'Ábaco']);
  });
});

describe('field list chain', () => {
  const list = [
    exampleField({
      id: 1,
      name: 'North',
      season: { parameterValues: [plantationDate('2026-03-10'), cutNumber('07')] },
    }),
    exampleField({ id: 2, name: 'South Field', season: { parameterValues: [cutNumber('7')] } }),
    exampleField({ id: 3, name: 'East', season: { type: null, parameterValues: [plantationDate('2026-03-12')] } }),
    exampleField({
      id: 4,
      name: 'West',
      customer: { id: 20, name: 'Other' },
      season: { parameterValues: [plantationDate('2026-03-14')] },
    }),
  ];

  it('returns the sorted list itself with no text and no filter', () => {
    const state = stateOf(list);
    // The same array has to come back after an action that changes nothing, so the selector must
    // not build a new list on each call.
    expect(getFieldsFilteredByFilters(state)).toBe(
      getFieldsFilteredByFilters(rootReducer(state, { type: 'UNRELATED' } as never)),
    );
    expect(hasActiveFilters(state)).toBe(false);
  });

  // The blank is not trimmed away: it finds field 2 because only "South Field" contains one. The
  // date row matches the day-first search text 12/03/2026, not the stored 2026-03-12.
  it.each([
    ['a blank', ' ', [2]],
    ['upper case', 'NORTH', [1]],
    ['a day/month date', '12/03', [3]],
    ['a customer name', 'other', [4]],
  ])('matches a search text of %s', (_, text, expected) => {
    expect(ids(getFieldsFilteredByFilters(stateOf(list, setSearchInputFieldList(text))))).toEqual(expected);
  });

  // Field 2 has no plantation date, so it drops out of every date range. The reversed range
  // matches nothing, yet still counts as an active filter.
  it.each([
    ['the cut option 7, by 7 and 07', setAdvancedSearchFilter({ id: '7', filterName: 'CUT' }), [1, 2]],
    ['the crop option without id', setAdvancedSearchFilter({ id: undefined, filterName: 'CROP' }), [3]],
    ['a customer', setAdvancedSearchFilter({ id: 20, filterName: 'CUSTOMER' }), [4]],
    ['dates including both ends', setPlantationDateFilters({ from: '2026-03-10', to: '2026-03-12' }), [1, 3]],
    ['a one-day range', setPlantationDateFilters({ from: '2026-03-14', to: '2026-03-14' }), [4]],
    ['a reversed range', setPlantationDateFilters({ from: '2026-03-14', to: '2026-03-10' }), []],
  ])('filters by %s', (_, action, expected) => {
    const state = stateOf(list, action);
    expect(ids(getFieldsFilteredByFilters(state))).toEqual(expected);
    expect(hasActiveFilters(state)).toBe(true);
  });

  it('needs every active tab to pass, and a second pick or a reset takes filters off', () => {
    const both = stateOf(
      list,
      setAdvancedSearchFilter({ id: '7', filterName: 'CUT' }),
      setPlantationDateFilters({ from: '2026-01-01', to: '2026-12-31' }),
    );
    // The cut filter passes 1 and 2, the dates pass 1, 3 and 4, and only field 1 is in both.
    expect(ids(getFieldsFilteredByFilters(both))).toEqual([1]);
    // Picking a value that is already chosen takes it out again, so one action serves both ways.
    const again = rootReducer(both, setAdvancedSearchFilter({ id: '7', filterName: 'CUT' }));
    expect(again.filters.CUT).toEqual([]);
    expect(rootReducer(both, resetFilters()).filters).toEqual(stateOf([]).filters);
  });

  it('puts the value picked last first and tells 7 from "7"', () => {
    let state = filters(undefined, setAdvancedSearchFilter({ id: 7, filterName: 'CROP' }));
    state = filters(deepFreeze(state), setAdvancedSearchFilter({ id: '7', filterName: 'CROP' }));
    // Values are compared with their type, so the text does not switch off the number, and the
    // newer one goes in front.
    expect(state.CROP).toEqual(['7', 7]);
  });

  // Both ends are inside the range, and a text that is no date is outside instead of raising an
  // error.
  it.each([
    ['2026-03-10', true],
    ['2026-03-12', true],
    ['2026-03-09', false],
    ['2026-03-13', false],
    ['not a date', false],
    ['', false],
  ])('takes the plantation date %j as inside 10 to 12 March: %s', (value, inside) => {
    expect(isPlantationDateInRange(value, { from: '2026-03-10', to: '2026-03-12' })).toBe(inside);
  });
});
