/*
 * Checks how sample types and their parameters are turned into the stored catalogue and read back
 * from it. The first groups call the pure conversions and action creators directly: links to
 * parameters by type, metadata to form rows and back, and display names. The last group sends
 * actions through the root reducer and reads the result with the selectors, which rely on those
 * same conversions. Two parameters, with ids 7 and 8, serve throughout.
 */
import { rootReducer } from '#/app/rootReducer';
import {
  getSampleNormalizedParameters,
  getSampleParametersByTypeId,
  getSampleTypesById,
} from '../catalogue/sampleCatalogueSelectors';
import { fetchSampleParametersByTypeSuccess, fetchSampleTypesSuccess } from '../catalogue/sampleCatalogueThunks';
import {
  extraParamterersToMedatada,
  metadataToExtraParamterers,
  normalizeSampleParameters,
  translateParameterName,
} from '../catalogue/sampleParameters';
import { exampleSampleParameter } from '#jest/factories';
import { freezeState } from '#jest/freeze';

/**
 * Shared by all groups and compared by value, so no test may change them.
 */
const p7 = exampleSampleParameter(7);
const p8 = exampleSampleParameter(8);

// Each case maps a list of types to an object keyed by type id. A type without usable links keeps
// its key with an empty list, so it stays distinguishable from an unknown type.
describe('sample parameters by type', () => {
  it.each([
    [
      'links in order per type',
      [
        { id: 3, sampleTypeParameters: [{ sampleParameter: p7 }, { sampleParameter: p8 }] },
        { id: 5, sampleTypeParameters: [{ sampleParameter: p7 }] },
      ],
      { 3: [p7, p8], 5: [p7] },
    ],
    ['no types', [], {}],
    ['no list', undefined, {}],
    [
      'a missing link list, and links without a parameter, leave only real parameters',
      [
        { id: 3, sampleTypeParameters: null },
        { id: 4, sampleTypeParameters: [{ sampleParameter: null }, { sampleParameter: p8 }] },
      ],
      { 3: [], 4: [p8] },
    ],
    [
      'a later type with the same id replaces the earlier',
      [
        { id: 3, sampleTypeParameters: [{ sampleParameter: p7 }] },
        { id: 3, sampleTypeParameters: [{ sampleParameter: p8 }] },
      ],
      { 3: [p8] },
    ],
  ])('%s', (_case, answer, expected) => {
    // A missing list gives an empty object here, so this function cannot tell a bad answer from an
    // empty one. That check belongs to the action creators tested next.
    expect(normalizeSampleParameters(answer)).toEqual(expected);
  });
});

describe('catalogue answers', () => {
  // A missing list would replace the stored catalogue the form lives on offline; it fails the request instead.
  it.each([
    ['an answer without data', undefined],
    ['data without the list', {}],
    ['a null list', { types: null, sampleParametersByType: null }],
  ])('fail on %s', (_case, data) => {
    // Both creators throw before any action exists, so no reducer runs and the stored catalogue
    // cannot be overwritten.
    expect(() => fetchSampleTypesSuccess(data)).toThrow('The getSampleTypes answer holds no list of types');
    expect(() => fetchSampleParametersByTypeSuccess(data)).toThrow(
      'The getSampleParametersByType answer holds no list of sample types',
    );
  });

  // An empty list is a valid answer and does replace the catalogue; only a missing or null list is
  // refused.
  it('take an empty list as an empty catalogue', () => {
    expect(fetchSampleTypesSuccess({ types: [] })).toEqual({ type: 'REQUEST_SAMPLE_TYPES_SUCCESS', sampleTypes: [] });
    // The action carries the parameters already keyed by type id, hence an object where the answer
    // held a list.
    expect(fetchSampleParametersByTypeSuccess({ sampleParametersByType: [] })).toEqual({
      type: 'RECEIVE__SAMPLE_PARAMETERS_BY_TYPE',
      sampleParametersByType: {},
    });
  });
});

describe('metadata conversions', () => {
  it('turns metadata into rows by parameter id, skipping ids the catalogue lacks, and back', () => {
    // Id 99 has no parameter in the list and is dropped, while 7 gives the parameter's own members
    // plus the value 2.5.
    expect(metadataToExtraParamterers({ '99': 1, '7': 2.5 }, [p7, p8])).toEqual([{ ...p7, value: 2.5 }]);
    // Empty text and null are values like any other and keep their rows. The result is in rising
    // id order although 8 is written first.
    expect(metadataToExtraParamterers({ 8: null, 7: '' }, [p7, p8])).toEqual([
      { ...p7, value: '' },
      { ...p8, value: null },
    ]);
    expect(metadataToExtraParamterers({}, [p7])).toEqual([]);
    // Two rows with the same id collapse to one key and the later value wins: 1, then 2, leaves {
    // 7: 2 }.
    expect(
      extraParamterersToMedatada([
        { ...p7, value: 1 },
        { ...p7, value: 2 },
      ]),
    ).toEqual({ 7: 2 });
    expect(extraParamterersToMedatada([])).toEqual({});
  });

  // Each case wraps its call in a function, so the error is thrown inside the assertion and not
  // while the table is built.
  it.each([
    [
      'a list as metadata',
      () => metadataToExtraParamterers([], [p7]),
      'this function needs to receive sample metadata and paramtersArray',
    ],
    [
      'null metadata',
      () => metadataToExtraParamterers(null, [p7]),
      'this function needs to receive sample metadata and paramtersArray',
    ],
    [
      'no parameter list',
      () => metadataToExtraParamterers({}, undefined),
      'this function needs to receive sample metadata and paramtersArray',
    ],
    [
      'rows that are not a list',
      () => extraParamterersToMedatada({}),
      'this function needs to receive the extraParameters array',
    ],
    [
      'no translator',
      () => translateParameterName(p7, undefined),
      'this function needs to receive a sample parameter and a translation function',
    ],
    [
      'a list as parameter',
      () => translateParameterName([], (key: string) => key),
      'this function needs to receive a sample parameter and a translation function',
    ],
  ])('fails on %s', (_case, call, message) => {
    // An Error object makes Jest compare the whole message; a plain string would also match a part
    // of it.
    expect(call).toThrow(new Error(message));
  });

  // A small dictionary stands for the translations. A key it lacks comes back unchanged, which is
  // how 'ph level' reaches the capitalising step and ends as 'Ph level'.
  const dictionary: Record<string, string> = { linear_meters: '02.Linear METERS', humidity: 'HUMIDITY' };
  const t = (key: string) => dictionary[key] ?? key;
  // The leading digits decide the casing: '02.Linear METERS' stays as it is, while 'HUMIDITY'
  // becomes 'Humidity'. The unit is added afterwards and keeps its case, so 'mL' does not turn
  // into 'ml'.
  it.each([
    ['a numbered name keeps its letters', { name: 'linear_meters' }, '02.Linear METERS'],
    ['other names are capitalised', { name: 'humidity' }, 'Humidity'],
    [
      'a unit follows in brackets, in its own case',
      { name: 'humidity', measureUnit: { longName: 'x', shortName: 'mL' } },
      'Humidity [mL]',
    ],
    ['an empty unit adds nothing', { name: 'humidity', measureUnit: { longName: 'x', shortName: '' } }, 'Humidity'],
    ['a missing key shows as itself', { name: 'ph level' }, 'Ph level'],
  ])('display name: %s', (_case, overrides, expected) => {
    expect(translateParameterName(exampleSampleParameter(1, overrides), t)).toBe(expected);
  });
});

describe('sample catalogue slices and selectors', () => {
  // Passes the state through `freezeState` before each action. An undefined state goes straight to
  // the reducer, which then builds its initial state.
  const received = (state: ReturnType<typeof rootReducer> | undefined, action: Record<string, unknown>) =>
    rootReducer(state && freezeState(state), action as never);

  it('keeps the stored catalogue when a record carries no list, and across a sign-out', () => {
    let state = received(undefined, { type: 'REQUEST_SAMPLE_TYPES_SUCCESS', sampleTypes: [{ id: 1, name: 'Soil' }] });
    state = received(state, { type: 'RECEIVE__SAMPLE_PARAMETERS_BY_TYPE', sampleParametersByType: { 1: [p7] } });
    const types = state.sampleTypes;
    const parameters = state.sampleParametersByType;
    // Neither action carries a list, one by leaving the member out and one by setting it to
    // undefined; both must leave the slices alone.
    state = received(state, { type: 'REQUEST_SAMPLE_TYPES_SUCCESS' });
    state = received(state, { type: 'RECEIVE__SAMPLE_PARAMETERS_BY_TYPE', sampleParametersByType: undefined });
    state = received(state, { type: 'LOG_OUT' });
    // Identity is checked, not equality: an equal copy would still make subscribed components
    // redraw.
    expect(state.sampleTypes).toBe(types);
    expect(state.sampleParametersByType).toBe(parameters);
  });

  it('indexes types by id (the later duplicate wins) and looks parameters up by type', () => {
    let state = received(undefined, {
      type: 'REQUEST_SAMPLE_TYPES_SUCCESS',
      sampleTypes: [
        { id: 1, name: 'Soil' },
        { id: 1, name: 'Plague' },
      ],
    });
    state = received(state, { type: 'RECEIVE__SAMPLE_PARAMETERS_BY_TYPE', sampleParametersByType: { 1: [p7] } });
    expect(getSampleTypesById(state)).toEqual({ 1: { id: 1, name: 'Plague' } });
    // An unrelated action must not cause a new index to be built, so the selector has to return
    // the very same object.
    expect(getSampleTypesById(state)).toBe(getSampleTypesById(received(state, { type: 'OTHER' })));
    // The parameters were stored for type 1 only. Type 2 gives undefined rather than an empty
    // list, and that is why the conversion below throws for it.
    expect(getSampleParametersByTypeId(2)(state)).toBeUndefined();
    const normalized = getSampleNormalizedParameters(state);
    expect(normalized({ metadata: { 7: 3 }, type: { id: 1 } })).toEqual([{ ...p7, value: 3 }]);
    expect(() => normalized({ metadata: { 7: 3 }, type: { id: 2 } })).toThrow(
      'this function needs to receive sample metadata and paramtersArray',
    );
  });
});
