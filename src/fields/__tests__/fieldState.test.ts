/*
 * Checks how field records are stored, selected and loaded, by passing actions through the real
 * reducers and reading the result with the selectors. Fields are kept by id and a load replaces
 * them all, so a selector may be asked for an id that is no longer there. The load adds centroids
 * and search texts to the rows before it stores them, and the distance order relies on those
 * centroids. States are frozen before use, so a reducer that writes to its input fails here.
 */
import type { Point } from 'geojson';
import { actionTypes } from '#/core/actionTypes';
import { rootReducer, type RootState } from '#/app/rootReducer';
import { translatorOf } from '#/core/translation/translation';
import { fields } from '../fieldReducers';
import {
  getFieldParameterValueByParameterId,
  getFieldsNamesByIds,
  getFieldsSortedByDistance,
  getFieldsSortedByName,
  getFieldsSortedByNameReverse,
  getSelectedFieldCentroid,
  getSelectedFieldCutNumber,
  getSelectedFieldName,
  getSelectedFieldPlantationDate,
  getSortedFields,
} from '../fieldSelectors';
import {
  addCentroidToOneField,
  addSearchAggregateToOneField,
  fetchFieldsSuccess,
  selectFieldFromReport,
} from '../fieldThunks';
import { cutNumber, exampleField, plantationDate } from '#jest/factories';
import { deepFreeze, freezeState } from '#jest/freeze';
import { recordingStore } from '#jest/recordingStore';

/**
 * An unknown action gives the initial state. The list then goes through the fields reducer, so
 * that records are keyed as in the app, and the extra members replace whole slices last.
 */
const stateWith = (list: ReturnType<typeof exampleField>[], extra: Partial<RootState> = {}): RootState =>
  freezeState({
    ...rootReducer(undefined, { type: '@@INIT' } as never),
    fields: fields(undefined, { type: actionTypes.REQUEST_FIELDS_SUCCESS, fields: list }),
    ...extra,
  });

describe('field records', () => {
  it('keeps the later of two rows with the same id, and drops records missing from a new load', () => {
    const first = deepFreeze(
      fields(undefined, {
        type: actionTypes.REQUEST_FIELDS_SUCCESS,
        fields: [exampleField({ id: 1 }), exampleField({ id: 2 })],
      }),
    );
    const next = fields(first, {
      type: actionTypes.REQUEST_FIELDS_SUCCESS,
      fields: [exampleField({ id: 2, name: 'old' }), exampleField({ id: 2, name: 'new' })],
    });
    // Id 1 is gone because a load replaces the record instead of merging into it.
    expect(Object.keys(next)).toEqual(['2']);
    expect(next[2].name).toBe('new');
  });

  it('replaces the geometry of the first season, building a season for a field that had none', () => {
    const before = deepFreeze(
      fields(undefined, {
        type: actionTypes.REQUEST_FIELDS_SUCCESS,
        fields: [exampleField({ id: 1, season: null })],
      }),
    );
    const geometry: Point = { type: 'Point', coordinates: [1, 2] };
    const after = fields(before, { type: actionTypes.REQUEST_FIELD_GEOMETRY_SUCCESS, fieldId: 1, geometry });
    // The built season holds the geometry alone, so code that reads a season cannot count on an
    // id, a label or parameterValues being there.
    expect(after[1].currentSeason).toEqual([{ geometry }]);
    // An id without a record must return the state object itself, not a copy.
    expect(fields(before, { type: actionTypes.REQUEST_FIELD_GEOMETRY_SUCCESS, fieldId: 9, geometry })).toBe(before);
  });

  it('leaves a selected id without record after a load that drops it, and every selected selector absent', () => {
    let state = stateWith([exampleField({ id: 1 })]);
    state = rootReducer(state, { type: actionTypes.SELECT_FIELD, fieldId: 1 });
    state = rootReducer(freezeState(state), { type: actionTypes.REQUEST_FIELDS_SUCCESS, fields: [] });
    // A load does not clear the selection, so selectors have to cope with id 1 being selected
    // while no record exists for it.
    expect(state.selectedField).toBe(1);
    expect(getSelectedFieldName(state)).toBeUndefined();
    expect(getSelectedFieldCentroid(state)).toBeUndefined();
  });

  it('drops the last user’s fields when another user signs in, and keeps them for the same key', () => {
    const state = freezeState({
      ...stateWith([exampleField()]),
      lastLoggedInUser: { token: 'first' },
    });
    // Stored fields belong to the key in lastLoggedInUser: "second" differs from "first", so they
    // are emptied at sign-in, without waiting for a new load.
    expect(rootReducer(state, { type: actionTypes.RECEIVE_API_KEY, token: 'second' }).fields).toEqual({});
    expect(rootReducer(state, { type: actionTypes.INITIAL_LINKING_TOKEN, token: 'second' }).fields).toEqual({});
    // The same key coming in again keeps the very same object, so the stored fields survive a
    // repeated sign-in.
    expect(rootReducer(state, { type: actionTypes.RECEIVE_API_KEY, token: 'first' }).fields).toBe(state.fields);
  });
});

describe('field selectors', () => {
  it('sorts names by collation with numeric runs, ties in id order and reversed as a whole', () => {
    const state = stateWith([
      exampleField({ id: 1, name: 'Field 10' }),
      exampleField({ id: 2, name: 'éa' }),
      exampleField({ id: 3, name: 'Field 2' }),
      exampleField({ id: 4, name: 'EA' }),
    ]);
    // Case and accents do not count, so "éa" and "EA" tie and id 2 comes before 4. Runs of digits
    // compare as numbers, which puts "Field 2" before "Field 10".
    expect(getFieldsSortedByName(state).map((field) => field.id)).toEqual([2, 4, 3, 1]);
    // Ties are flipped too: 4 now comes before 2, which a descending sort that kept ties in id
    // order would not give.
    expect(getFieldsSortedByNameReverse(state).map((field) => field.id)).toEqual([1, 3, 4, 2]);
    // By name is the order in the initial state, and the selector hands out the same array instead
    // of a copy.
    expect(getSortedFields(state)).toBe(getFieldsSortedByName(state));
  });

  it('orders by distance from the user, fields without centroid last in id order', () => {
    const near = addCentroidToOneField({ field: exampleField({ id: 5 }) });
    const far = addCentroidToOneField({
      field: exampleField({
        id: 2,
        season: {
          geometry: {
            type: 'Polygon',
            coordinates: [
              [
                [10, 10],
                [10.1, 10],
                [10.1, 10.1],
                [10, 10],
              ],
            ],
          },
        },
      }),
    });
    const noGeometryA = exampleField({ id: 3, season: { geometry: null } });
    const noSeason = exampleField({ id: 1, season: null });
    const sameAsNear = addCentroidToOneField({ field: exampleField({ id: 4 }) });
    const state = stateWith([near, far, noGeometryA, noSeason, sameAsNear]);
    // The user's position starts at 0, 0. Ids 4 and 5 share the centroid 0.005, 0.005 and so tie,
    // id 2 lies about ten degrees away, and 1 and 3 have no centroid to measure.
    expect(getFieldsSortedByDistance(state).map((field) => field.id)).toEqual([4, 5, 2, 1, 3]);
    // Only the location changes here, so the order has to be worked out again although the fields
    // are the same objects.
    const moved = {
      ...state,
      userLocation: { ...state.userLocation, coords: { ...state.userLocation.coords, longitude: 10, latitude: 10 } },
    };
    expect(getFieldsSortedByDistance(moved).map((field) => field.id)).toEqual([2, 4, 5, 1, 3]);
  });

  it('finds season parameters by id, never by position', () => {
    // The cut number sits at index 0, where a lookup by position could take it for the plantation
    // date.
    const onlyCut = exampleField({ season: { parameterValues: [cutNumber('3')] } });
    expect(getFieldParameterValueByParameterId(onlyCut, 2)).toBeUndefined();
    expect(getFieldParameterValueByParameterId(onlyCut, 14)).toBe('3');
    const state = rootReducer(stateWith([onlyCut]), { type: actionTypes.SELECT_FIELD, fieldId: 1 });
    expect(getSelectedFieldPlantationDate(state)).toBeUndefined();
    expect(getSelectedFieldCutNumber(state)).toBe('3');
  });

  it('names the fields a report links, keeping unknown ids', () => {
    const state = stateWith([exampleField({ id: 1, name: 'A' }), exampleField({ id: 2, name: 'B' })]);
    // The result keeps the order and length of the ids asked for, so a caller can pair names with
    // ids by index.
    expect(getFieldsNamesByIds(state, [2, 9, 1])).toEqual(['B', undefined, 'A']);
  });
});

describe('field load', () => {
  // One entry is enough: a name the dictionary lacks falls back to itself, as the ALFALFA X row
  // shows.
  const t = translatorOf({ MAIZ: 'Maíz' });

  it.each([
    ['no season', exampleField({ season: null }), { type: '', subType: '', plantationDate: '' }],
    ['only a cut number', exampleField({ season: { parameterValues: [cutNumber('12')] } }), { plantationDate: '' }],
    [
      'only a plantation date',
      exampleField({ season: { parameterValues: [plantationDate('2026-03-05')] } }),
      { plantationDate: '05/03/2026' },
    ],
    [
      'an unreadable plantation date',
      exampleField({ season: { parameterValues: [plantationDate('soon')] } }),
      { plantationDate: '' },
    ],
    [
      'a numeric reference and null comment',
      exampleField({ externalReferenceId: 4711, comment: null }),
      { externalReferenceId: '4711', comment: '' },
    ],
    [
      'a translated crop',
      exampleField({ name: 'NORTE', season: { type: { id: 1, name: 'MAIZ' } } }),
      { name: 'norte', type: 'maíz' },
    ],
    [
      'a crop the catalog lacks',
      exampleField({ season: { type: { id: 2, name: 'ALFALFA X' } } }),
      { type: 'alfalfa x' },
    ],
    ['no customer', exampleField({ customer: null }), { customerName: '' }],
  ])('builds the search texts of a field with %s', (_, field, expected) => {
    // Only the texts a row names are compared. Missing or unreadable values must become empty
    // strings, never null, and 2026-03-05 turns into 05/03/2026, day first.
    expect(addSearchAggregateToOneField({ field, t }).searchAggregate).toMatchObject(expected);
  });

  it('stores options before fields, both after the enriched rows are built', () => {
    const store = recordingStore();
    store.dispatch(
      fetchFieldsSuccess({ fields: [exampleField({ id: 1 }), exampleField({ id: 2, season: { geometry: null } })] }),
    );
    // With this order the filter options are already in place when the fields that need them
    // arrive.
    expect(store.types()).toEqual(['SET_SEARCH_OPTIONS', 'REQUEST_FIELDS_SUCCESS']);
    const stored = store.getState().fields;
    // The ring repeats its first corner at the end. The four distinct corners average 0.02 / 4 =
    // 0.005, while counting all five points would give 0.004.
    expect(stored[1].currentSeason[0].centroid).toEqual([0.005, 0.005]);
    // Without a geometry the key itself is left out, not set to undefined.
    expect(stored[2].currentSeason[0]).not.toHaveProperty('centroid');
    // An empty load clears the options as well, so no filter choice outlives the fields it came
    // from.
    store.dispatch(fetchFieldsSuccess({ fields: [] }));
    expect(store.getState().fields).toEqual({});
    expect(store.getState().searchOptions).toEqual({ CROP: [], CUT: [], SEASON_LABEL: [], CUSTOMER: [] });
  });

  it('resets the selected report before selecting a field from a report', () => {
    const store = recordingStore();
    store.dispatch(selectFieldFromReport(3));
    // In this order no state has field 3 selected while the earlier report is still selected.
    expect(store.types()).toEqual(['RESET_SELECTED_REPORT', 'SELECT_FIELD']);
    expect(store.getState().selectedField).toBe(3);
  });
});
