// The text an outline's coordinates are kept in, in the state file: the coordinates are nearly all of the
// file, and their decimal JSON takes ~18 characters a number. Lists of positions of one dimension are written as
// their numbers' exact 8-byte values in base64 (under 11 characters a number) after the lengths of the lists,
// "f64:<dimension>:<lengths as JSON>:<base64>"; anything else (a point, positions of mixed dimensions, a value
// that is not a number, a type that is not one of GeoJSON's) as its JSON text. Both read back to the very
// numbers written.

const BINARY = 'f64:';

/** The nesting of the coordinates above their positions: a count of positions, or a list of nestings. */
type Lengths = number | Lengths[];

/** How deep the lists of each geometry type go above its positions. */
const DEPTHS: Readonly<Record<string, number>> = {
  LineString: 1,
  MultiPoint: 1,
  Polygon: 2,
  MultiLineString: 2,
  MultiPolygon: 3,
};

/**
 * Appends a position's numbers to `numbers`; false where it is not `dimension.of` finite numbers. Positions are
 * read here and nowhere else in the walk: where one line of code reads both lists of lists and lists of
 * numbers, the engine turns every list of numbers it meets into a list of boxed numbers (twice the memory, for
 * every outline in the state).
 */
function addPosition(position: unknown, numbers: number[], dimension: { of?: number }): boolean {
  if (!Array.isArray(position) || position.length === 0) return false;
  dimension.of ??= position.length;
  if (position.length !== dimension.of) return false;
  for (let axis = 0; axis < position.length; axis++) {
    const value: unknown = position[axis];
    if (typeof value !== 'number' || !Number.isFinite(value)) return false;
    numbers.push(value);
  }
  return true;
}

/** The lengths of lists `depth` deep above their positions, their numbers appended; undefined where not so. */
function lengthsOf(node: unknown, depth: number, numbers: number[], dimension: { of?: number }): Lengths | undefined {
  if (!Array.isArray(node)) return undefined;
  if (depth === 1) {
    for (const position of node as unknown[]) if (!addPosition(position, numbers, dimension)) return undefined;
    return node.length;
  }
  const parts: Lengths[] = [];
  for (const child of node as unknown[]) {
    const part = lengthsOf(child, depth - 1, numbers, dimension);
    if (part === undefined) return undefined;
    parts.push(part);
  }
  return parts;
}

function base64Of(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}

/** The text the coordinates of a geometry of `type` are kept in. */
export function coordinatesText(coordinates: unknown, type: unknown): string | undefined {
  const numbers: number[] = [];
  const dimension: { of?: number } = {};
  const depth = typeof type === 'string' ? DEPTHS[type] : undefined;
  const lengths = depth === undefined ? undefined : lengthsOf(coordinates, depth, numbers, dimension);
  if (lengths === undefined || dimension.of === undefined) return JSON.stringify(coordinates);
  const values = new DataView(new ArrayBuffer(numbers.length * 8));
  numbers.forEach((value, index) => values.setFloat64(index * 8, value, true));
  return `${BINARY}${dimension.of}:${JSON.stringify(lengths)}:${base64Of(new Uint8Array(values.buffer))}`;
}

function countOf(lengths: Lengths): number {
  if (typeof lengths === 'number') return lengths;
  let count = 0;
  for (const part of lengths) count += countOf(part);
  return count;
}

const isLengths = (value: unknown): value is Lengths =>
  typeof value === 'number' ? Number.isInteger(value) && value >= 0 : Array.isArray(value) && value.every(isLengths);

/** The coordinates a text of `coordinatesText` holds; throws on a text it did not write. */
export function coordinatesOf(text: string): unknown {
  if (!text.startsWith(BINARY)) return JSON.parse(text);
  const [dimensionText, lengthsText, base64] = text.slice(BINARY.length).split(':');
  if (lengthsText === undefined || base64 === undefined) throw new Error('Unknown coordinates');
  const dimension = Number(dimensionText);
  const lengths: unknown = JSON.parse(lengthsText);
  const binary = atob(base64);
  if (!Number.isInteger(dimension) || dimension < 1 || !isLengths(lengths)) throw new Error('Unknown coordinates');
  if (binary.length !== countOf(lengths) * dimension * 8) throw new Error('Coordinates of the wrong length');
  const values = new DataView(new ArrayBuffer(binary.length));
  for (let at = 0; at < binary.length; at++) values.setUint8(at, binary.charCodeAt(at));
  let next = 0;
  const build = (part: Lengths): unknown[] => {
    if (typeof part !== 'number') return part.map(build);
    const positions: number[][] = [];
    for (let k = 0; k < part; k++) {
      const position: number[] = [];
      for (let axis = 0; axis < dimension; axis++, next++) position.push(values.getFloat64(next * 8, true));
      positions.push(position);
    }
    return positions;
  };
  return build(lengths);
}
