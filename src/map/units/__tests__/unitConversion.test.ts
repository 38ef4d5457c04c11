/*
 * Runs the surface and temperature conversions against the real evaluator, with no mock. The
 * evaluator is built at the first conversion and then shared by the tests in this file, so a unit
 * redefined in one would show in the later ones.
 */
import { asFarenheit, convert, convertAsString, convertHectares, evaluate } from '#/map/units/unitConversion';

describe('convertAsString', () => {
  // One hectare counts as 2.47105 acres and one feddan as 1.038 acres: 12.3456 ha gives 30.5066
  // acres, shown as 30.51, and 30.5066 / 1.038 gives 29.39 feddan. The target unit is printed in
  // the spelling it was given.
  test.each([
    [12.3456, 'hectare', 'ha', '12.35 ha'],
    [12.3456, 'hectare', 'acre', '30.51 acre'],
    [12.3456, 'hectare', 'feddan', '29.39 feddan'],
    [10, 'hectare', 'acre', '24.71 acre'],
    [12, 'hectare', 'acre', '29.65 acre'],
    [12, 'hectare', 'feddan', '28.57 feddan'],
    [12, 'hectare', 'ha', '12.00 ha'],
    [12, 'Ha', 'fed', '28.57 fed'],
    [1.038, 'acre', 'Feddan', '1.00 Feddan'],
  ])('%p %s to %s gives %p', (value, from, to, expected) => {
    expect(convertAsString(value, from, to)).toBe(expected);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a length, not a surface', 'm'],
    ['an expression', '1 acre + 1'],
    ['an assignment', 'x = 5'],
    ['a function call', 'import({}, {override: true})'],
  ])('an unknown target unit (%s) shows hectares', (_name, unit) => {
    expect(convertAsString(12.3456, 'hectare', unit)).toBe('12.35 ha');
  });

  // Number('') and Number(' ') are both 0, so blank texts must be refused before the conversion or
  // they would show as 0.00 acre.
  test.each([undefined, null, Number.NaN, Infinity, '', ' ', 'twelve', {}])(
    'the value %p gives an empty text',
    (value) => {
      expect(convertAsString(value, 'hectare', 'acre')).toBe('');
    },
  );

  test('a value written as a number text converts as the number', () => {
    expect(convertAsString('12', 'hectare', 'feddan')).toBe('28.57 feddan');
  });

  test('the evaluator keeps its own units after an unknown unit was refused', () => {
    // The text is not in the table of units, so hectares are used and the evaluator never receives
    // the assignment.
    convertAsString(1, 'hectare', 'hectare = 1 m2');
    expect(convert(1, 'hectare', 'acre')).toBeCloseTo(2.47105, 10);
  });
});

test('evaluate knows the platform hectare and the feddan', () => {
  expect((evaluate('1 ha to acre') as { toNumber: (u: string) => number }).toNumber('acre')).toBeCloseTo(2.47105);
  // 2.47105 feddan are 2.47105 × 1.038 acres; divided by 2.47105 acres per hectare, that leaves
  // 1.038 ha.
  expect((evaluate('2.47105 fed to ha') as { toNumber: (u: string) => number }).toNumber('ha')).toBeCloseTo(1.038);
});

test.each([
  [0, 32],
  [100, 212],
  [-40, -40],
])('asFarenheit(%p) is %p', (celsius, fahrenheit) => {
  expect(asFarenheit(celsius)).toBeCloseTo(fahrenheit, 10);
});

test.each([
  ['acre', 24.7105],
  ['ACRE', 24.7105],
  ['feddan', 23.81],
  ['ha', 10],
  ['m2', 10],
])('convertHectares(10, %s) is %p', (unit, expected) => {
  expect(convertHectares(10, unit)).toBeCloseTo(expected, 10);
});
