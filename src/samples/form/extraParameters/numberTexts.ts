import dayjs from 'dayjs';

// The numeric inputs keep a text of their own and hand the form numbers. A refused text leaves both the shown
// text and the form's value as they were, so a keystroke can never turn a valid value into a wrong one.

/** What a typed text becomes: refused, or a text to show and the value to hand on (null for an empty text). */
export type TypedNumber = { refused: true } | { refused: false; shown: string; value: number | null };

const refused: TypedNumber = { refused: true };

/** The first text shown: a stored number as its decimal text; anything else (a text, null) as an empty field. */
export function initialNumberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// Digits with an optional sign and one point; no exponent, so a letter is always refused.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A decimal number, with a comma taken for the point; "1." stays on screen while 1 is handed on. */
export function typedFloat(text: string): TypedNumber {
  if (/\s/.test(text)) return refused;
  const pointed = text.replace(',', '.');
  if (pointed === '') return { refused: false, shown: '', value: null };
  if (!DECIMAL.test(pointed)) return refused;
  const value = Number(pointed);
  return Number.isFinite(value) ? { refused: false, shown: pointed, value } : refused;
}

/** A whole number of 0 or more: the leading digits are read and the rest dropped ("12.5" gives 12). */
export function typedInt(text: string): TypedNumber {
  if (text === '') return { refused: false, shown: '', value: null };
  const digits = /^\d+/.exec(text)?.[0];
  if (digits === undefined) return refused;
  const value = parseInt(digits, 10);
  return Number.isFinite(value) ? { refused: false, shown: String(value), value } : refused;
}

/** A creation date the form accepts: present, and a date under the date library's default reading. */
export function dateValidator(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return dayjs(value as string).isValid();
}
