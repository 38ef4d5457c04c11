/*
 * Checks the plain rules behind the sample form with tables of inputs and expected results:
 * reading typed numbers, listing parameters for a search text, validating the form, and picking
 * badges, save branches and starting parameter entries. No store or rendering takes part; each
 * case calls a function and compares what it returns. The factories supply parameters and a sample
 * type, and the tests override the members their result depends on, mostly the values on the edge
 * between missing and falsy.
 */
import { exampleSampleParameter, exampleSampleType } from '#jest/factories';
import { typedFloat, typedInt, dateValidator, initialNumberText } from '../extraParameters/numberTexts';
import { parameterSearchRows } from '../extraParameters/searchRows';
import {
  layerBadge,
  locationBadge,
  photoBadge,
  photoSampleId,
  prepareExtraParameters,
  saveBranch,
  validateSampleForm,
  type SampleFormFields,
} from '../sampleFormRules';

/**
 * An accepted text carries both what the input goes on showing and the number to store. An emptied
 * input is accepted with null, so clearing a number is not an error at this point.
 */
const accepted = (shown: string, value: number | null) => ({ refused: false, shown, value });
const refused = { refused: true };

describe('number texts', () => {
  // A comma is turned into a point, and a second separator refuses the text. An unfinished "1."
  // keeps its point on screen while its value is already 1, so typing can go on. The 400 nines
  // have the shape of a number but overflow to Infinity, so they must be refused too.
  it.each([
    ['3,5', accepted('3.5', 3.5)],
    ['3,5,', refused],
    ['3.5.', refused],
    ['1.', accepted('1.', 1)],
    ['.5', accepted('.5', 0.5)],
    ['0', accepted('0', 0)],
    ['-2,25', accepted('-2.25', -2.25)],
    ['+4', accepted('+4', 4)],
    ['', accepted('', null)],
    ['-', refused],
    ['.', refused],
    ['3 5', refused],
    ['35\n', refused],
    ['1e5', refused],
    ['abc', refused],
    ['9'.repeat(400), refused],
  ])('float text %j gives %j', (text, expected) => {
    expect(typedFloat(text)).toEqual(expected);
  });

  // The leading digits are kept and the rest is dropped: "12.5" becomes 12 without rounding, and
  // "007" loses its zeros. A text that does not start with a digit is refused, so a minus sign is
  // accepted by the float rule but not here.
  it.each([
    ['12', accepted('12', 12)],
    ['12.5', accepted('12', 12)],
    ['12a', accepted('12', 12)],
    ['007', accepted('7', 7)],
    ['0', accepted('0', 0)],
    ['', accepted('', null)],
    ['-3', refused],
    [' 3', refused],
    ['.5', refused],
    ['x1', refused],
    ['9'.repeat(400), refused],
  ])('whole-number text %j gives %j', (text, expected) => {
    expect(typedInt(text)).toEqual(expected);
  });

  // A stored 0 has to show "0", so the check cannot be for truthiness. Text is not converted: even
  // the string "2.5" leaves the input empty.
  it.each([
    [2.5, '2.5'],
    [0, '0'],
    [null, ''],
    ['2.5', ''],
    [Number.NaN, ''],
  ])('a stored %j first shows %j', (value, shown) => {
    expect(initialNumberText(value)).toBe(shown);
  });

  it.each([
    ['2024-03-04', true],
    ['2024-02-29', true],
    [null, false],
    [undefined, false],
    ['', false],
    ['not a date', false],
  ])('dateValidator(%j) is %j', (value, valid) => {
    expect(dateValidator(value)).toBe(valid);
  });
});

describe('parameter search rows', () => {
  // Returns the key itself, so the expected rows can be written from the names and units given
  // below.
  const t = (key: string) => key;
  // Ids 3 and 6 share a name on purpose: their order in the result shows how ties are settled.
  const parameters = [
    exampleSampleParameter(1, { name: 'Nitrogen' }),
    exampleSampleParameter(2, { name: 'PH', measureUnit: { longName: 'unit', shortName: 'u' } }),
    exampleSampleParameter(3, { name: 'alpha' }),
    exampleSampleParameter(4, { name: '02.Linear meters' }),
    exampleSampleParameter(5, { name: 'Ávila' }),
    exampleSampleParameter(6, { name: 'alpha' }),
  ];

  it('keeps the names holding the text, upper-cased, and orders by character codes, ties in catalogue order', () => {
    // "ph" matches inside "alpha" as well as "PH", because case is ignored. The unit's short name
    // follows in brackets.
    const rows = parameterSearchRows(parameters, 'ph', [], t);
    expect(rows.map((row) => [row.parameterId, row.userFriendlyText])).toEqual([
      [3, 'Alpha'],
      [6, 'Alpha'],
      [2, 'Ph [u]'],
    ]);
  });

  it('lists all without a text, digits first and an accented initial after Z, and disables those in the form', () => {
    // By character code "0" is 48, "A" is 65 and "Á" is 193, so "Ávila" comes last; a locale-aware
    // comparison would move it up next to "Alpha". A parameter already in the form stays listed
    // and is only disabled.
    const rows = parameterSearchRows(parameters, '', [{ parameterId: 1 }], t);
    expect(rows.map((row) => row.userFriendlyText)).toEqual([
      '02.Linear meters',
      'Alpha',
      'Alpha',
      'Nitrogen',
      'Ph [u]',
      'Ávila',
    ]);
    expect(rows.filter((row) => row.disabled).map((row) => row.parameterId)).toEqual([1]);
  });

  it('counts blanks of the search text, and gives no rows for a type without a list', () => {
    // The search text is not trimmed: no name has an "a" followed by a blank, while a trimmed "a"
    // would find "alpha".
    expect(parameterSearchRows(parameters, 'a ', [], t)).toEqual([]);
    expect(parameterSearchRows(undefined, '', [], t)).toEqual([]);
  });
});

describe('form validation', () => {
  // The 0 and the null notes are deliberate: both are falsy, yet neither may count as an error.
  const valid: SampleFormFields = {
    type: exampleSampleType(),
    sampleCreationDate: '2024-03-04',
    notes: null,
    extraParameters: [{ ...exampleSampleParameter(7), value: 0 }],
  };
  const map = { location: [-6, 38] as [number, number], snapshotDate: '2024-03-01' };

  it('passes a whole form, with 0 as a parameter value and no notes', () => {
    expect(validateSampleForm(valid, map)).toEqual({});
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['the empty text', ''],
  ])('fails every required member that is %s', (_, empty) => {
    // Notes are empty here as well but are missing from the expected errors, since they are
    // optional. Parameter errors are keyed by position in the list: entry 0 has a value and gets
    // no key, entry 1 fails.
    const errors = validateSampleForm(
      {
        type: empty as null,
        sampleCreationDate: empty,
        notes: empty,
        extraParameters: [
          { ...exampleSampleParameter(7), value: 1 },
          { ...exampleSampleParameter(8), value: empty as null },
        ],
      },
      { location: empty as null, snapshotDate: empty },
    );
    expect(errors).toEqual({
      type: true,
      sampleCreationDate: true,
      snapshotDate: true,
      location: true,
      extraParameters: { 1: true },
    });
  });

  it('fails a creation date that is no date', () => {
    expect(validateSampleForm({ ...valid, sampleCreationDate: '04/03/2024x' }, map)).toEqual({
      sampleCreationDate: true,
    });
  });
});

describe('badges and save branches', () => {
  // Null means nothing was chosen yet and stays without a badge until validation fails; undefined,
  // which a denied layer step leaves behind, is an error at once. A chosen layer wins over a
  // failed date, and layer 0 counts as chosen.
  it.each([
    [null, false, undefined],
    [null, true, 'error'],
    [undefined, false, 'error'],
    [58, false, 'success'],
    [0, true, 'success'],
  ])('base layer %j with the date failed %j: layer badge %j', (baseLayer, failed, status) => {
    expect(layerBadge(baseLayer, failed)).toBe(status);
  });

  it.each([
    [null, false, undefined],
    [undefined, false, 'error'],
    [null, true, 'error'],
    [[-6, 38], false, 'success'],
  ])('location %j with failed %j: location badge %j', (location, failed, status) => {
    expect(locationBadge(location, failed)).toBe(status);
  });

  // An empty path counts as no photo, and one filled path of either kind is enough.
  it.each([
    [{}, undefined],
    [{ pictureTempPath: null, picturePath: null }, undefined],
    [{ pictureTempPath: '' }, undefined],
    [{ picturePath: 'sample_images/1.jpg' }, 'success'],
    [{ pictureLocalPath: 'sample_images/7/12/4001' }, 'success'],
  ])('pictures %j: photo badge %j', (pictures, status) => {
    expect(photoBadge(pictures)).toBe(status);
  });

  // A queued entry keeps its own id for the photo; a new sample has none yet and takes the id
  // passed in.
  it.each([
    [{ pendingReason: 'PATCH', uniqueId: 'AB_1' }, 'patch', 'AB_1'],
    [{ pendingReason: 'POST', uniqueId: 'AB_3' }, 'repost', 'AB_3'],
    [{ pendingReason: null }, 'new', 'AB_9'],
  ] as const)('form %j saves as %s and names its photo %s', (form, branch, photoId) => {
    expect(saveBranch(form)).toBe(branch);
    expect(photoSampleId(form, 'AB_9')).toBe(photoId);
  });
});

describe('extra parameter entries', () => {
  const parametersByType = { 1: [exampleSampleParameter(7), exampleSampleParameter(12)] };

  it('starts from the order, with the values, skipping ids the type does not know', () => {
    // The order list decides the sequence. Object keys that look like integers are walked in
    // ascending order, so reading the values directly would put 7 before 12. The 0 and the null
    // both survive as values.
    const entries = prepareExtraParameters(
      {
        type: exampleSampleType(),
        extraParametersOrder: ['12', '99', '7'],
        extraParameters: { 7: 0, 12: null, 99: 1 },
      },
      parametersByType,
    );
    expect(entries.map((entry) => [entry.parameterId, entry.value])).toEqual([
      [12, null],
      [7, 0],
    ]);
  });
});
