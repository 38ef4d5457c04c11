/*
 * Times one store holding 10,000 generated rows: first the load, then four reads of the list
 * beside a plain substring filter over the stored search texts. The reads share that store, so
 * each starts from the state the one before it left. At the end it counts selector recomputations
 * while unrelated actions are dispatched.
 */
import { actionTypes } from '#/core/actionTypes';
import { rootReducer } from '#/app/rootReducer';
import { configureAppStore } from '#/app/store';
import { getFieldsArray, getFieldsSortedByDistance, getFieldsSortedByName } from '#/fields/fieldSelectors';
import { getSearchFieldListLower } from '#/fields/search/searchSelectors';
import { fetchFieldsSuccess } from '#/fields/fieldThunks';
import type { Field } from '#/fields/fieldTypes';
import {
  getFieldsFilteredByFilters,
  setAdvancedSearchFilter,
  setPlantationDateFilters,
} from '#/fields/search/searchFiltering';
import { setSearchInputFieldList } from '#/fields/search/searchInputActions';
import { setSortMode } from '#/core/ui/uiActions';
import { generateFieldRows } from '../server/src/fieldGenerator';
import { measure, reportCount, reportFigure } from './report';

/**
 * The generator's row type is not the app's Field, so the double cast skips the compiler's check
 * of the shape.
 */
const rows = generateFieldRows({ count: 10000, customers: 1000, cropTypes: 30 }) as unknown as Field[];

describe('fields', () => {
  it('loads, searches, filters and sorts 10,000 fields', () => {
    const store = configureAppStore(rootReducer);
    const load = measure(() => {
      store.dispatch(fetchFieldsSuccess({ fields: rows }) as never);
    }, 5);
    const copy = measure(() => {
      JSON.parse(JSON.stringify(rows));
    }, 5);
    reportFigure('load 10,000 fields (search texts, centroids, options)', load, 'JSON round trip of the rows', copy);

    // Taken out of the store before timing, so the baseline pays only for the substring tests;
    // some() stops at the first text that matches.
    const texts = Object.values(store.getState().fields).map((field) => Object.values(field.searchAggregate!));
    const plainFilter = measure(() => {
      texts.filter((seven) => seven.some((text) => text.includes('parcel 12')));
    }, 51);
    // The selectors are memoised; the figures time the work a changed input causes, without the cache.
    const read = (label: string, setUp: () => void) => {
      // The set-up and the reading of the state stay outside the clock, so no dispatch is part of
      // the figure.
      setUp();
      const state = store.getState();
      const figure = measure(() => {
        const sorted =
          state.ui.sortMode === 'SORT_BY_DISTANCE'
            ? getFieldsSortedByDistance.resultFunc(getFieldsArray(state), [-5, 37])
            : getFieldsSortedByName(state);
        getFieldsFilteredByFilters.resultFunc(sorted, getSearchFieldListLower(state), state.filters);
      }, 51);
      reportFigure(`read: ${label}`, figure, 'plain filter over the precomputed texts', plainFilter);
    };
    read('no filter', () => {});
    read('text "parcel 12"', () => store.dispatch(setSearchInputFieldList('parcel 12')));
    // The text of the read before is still set, so it applies together with the crop and date
    // filters.
    read('text and filters', () => {
      store.dispatch(setAdvancedSearchFilter({ id: 5, filterName: 'CROP' }));
      store.dispatch(setPlantationDateFilters({ from: '2026-02-01', to: '2026-06-30' }));
    });
    read('distance order', () => {
      store.dispatch(setSearchInputFieldList(''));
      store.dispatch({ type: actionTypes.RESET_FILTERS });
      store.dispatch(setSortMode('SORT_BY_DISTANCE'));
    });

    store.dispatch(setSortMode('SORT_ARROW_DOWN_A_Z'));
    getFieldsFilteredByFilters(store.getState());
    // recomputations() counts from the selector's creation, so only the difference means anything.
    // The call above fills the caches for the new sort mode; without it the first pass of the loop
    // would add a recomputation of its own.
    const before = getFieldsFilteredByFilters.recomputations() + getFieldsSortedByName.recomputations();
    for (let i = 0; i < 100; i++) {
      store.dispatch({ type: actionTypes.SET_INFORMATION_BAR_HEIGHT, height: i });
      getFieldsFilteredByFilters(store.getState());
    }
    const after = getFieldsFilteredByFilters.recomputations() + getFieldsSortedByName.recomputations();
    reportCount('list re-computations over 100 unrelated dispatches', after - before, 'target 0');
  });
});
