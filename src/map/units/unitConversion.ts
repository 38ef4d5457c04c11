import type { create } from 'mathjs';
import { loadMathLibrary, mathLibrary } from './mathLibrary';

// Traps: the surface unit comes from the server's user settings. Put into an expression text for the evaluator,
// a setting could change what is computed (the evaluator runs functions and assignments). Surface units are
// therefore looked up in the fixed table below and handed to the evaluator as unit names only; anything else falls
// back to hectares, the unit the values are stored in.

type Evaluator = ReturnType<typeof create>;
let evaluator: Evaluator | undefined;

// Made at the first conversion rather than when the app loads: building the evaluator takes tens of milliseconds.
function math(): Evaluator {
  if (evaluator) return evaluator;
  const { all, create: createEvaluator } = mathLibrary();
  const made = createEvaluator(all, {});
  // The platform counts a hectare as 2.47105 acres (the evaluator's own hectare is slightly different), and the
  // feddan, which the evaluator lacks, as 1.038 acres.
  made.createUnit('feddan', { definition: '1.038 acre', aliases: ['Feddan', 'fed'] });
  made.createUnit('hectare', { definition: '2.47105 acre', aliases: ['Hectare', 'Ha', 'ha'] }, { override: true });
  evaluator = made;
  return made;
}

/**
 * Resolves once the conversions below can run. A screen fetched apart from the start that converts waits for it in
 * its loader; on phones it resolves at once.
 */
export const loadUnitConversion = (): Promise<void> => loadMathLibrary();

export const FALLBACK_SURFACE_UNIT = 'ha';

const KNOWN_SURFACE_UNITS: ReadonlySet<string> = new Set([
  'hectare',
  'Hectare',
  'Ha',
  'ha',
  'acre',
  'acres',
  'feddan',
  'Feddan',
  'fed',
]);

export const isKnownSurfaceUnit = (unit: unknown): unit is string =>
  typeof unit === 'string' && KNOWN_SURFACE_UNITS.has(unit);

/** The unit as given when the table knows it, else hectares. */
export const knownSurfaceUnitOr = (unit: unknown): string => (isKnownSurfaceUnit(unit) ? unit : FALLBACK_SURFACE_UNIT);

/** For expression texts written in this code base only; never pass text that came from outside. */
export const evaluate = (expression: string): unknown => math().evaluate(expression);

/** The value converted between two surface units; an unknown or missing unit counts as hectares. */
export const convert = (value: number, from: unknown, to: unknown): number =>
  math().unit(value, knownSurfaceUnitOr(from)).toNumber(knownSurfaceUnitOr(to));

/** A number, or a text that writes one (numeric columns can arrive as texts); anything else is none. */
const numberOf = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/**
 * The converted value with two decimals, a blank and the target unit as given ("12.35 ha", "30.51 acre"). A
 * target unit the table does not know is shown in hectares, so the number and its unit always agree. A value
 * that is not a number gives an empty text.
 */
export const convertAsString = (value: unknown, from: unknown, to: unknown): string => {
  const number = numberOf(value);
  if (number === undefined) return '';
  const unit = knownSurfaceUnitOr(to);
  return `${convert(number, from, unit).toFixed(2)} ${unit}`;
};

export const asFarenheit = (celsius: number): number => math().unit(celsius, 'degC').toNumber('degF');

/** Kept for callers that want the platform's rounded factors without the evaluator. */
export const convertHectares = (hectares: number, unit: string): number => {
  switch (unit.toLowerCase()) {
    case 'acre':
      return hectares * 2.47105;
    case 'feddan':
      return hectares * 2.381;
    default:
      return hectares;
  }
};
