/*
 * Checks the text form of GeoJSON coordinates by writing each sample and reading it back. Nested
 * lists of positions that share one dimension must come out as packed base64 text, other values
 * fall back to their JSON text, and malformed packed texts must throw. The samples come from a
 * seeded generator, so a failing seed gives the same numbers on the next run.
 */
import { coordinatesOf, coordinatesText } from '../coordinatesText';

// Numbers as a server sends them: up to 17 significant digits, negative, tiny, large.
const noise = (seed: number) => {
  let state = seed;
  return () => {
    // The product can pass 2 ** 53 and lose low bits, but it rounds the same way every time. The
    // remainder stays below 2 ** 31, so the result runs from 0 up to but not including 1.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
};
/**
 * The exponent runs from -4 to 3: draws of 0.75 and 0.5 give 0.25 * 10 ** 0 = 0.25, and no number
 * goes beyond 500 either way.
 */
const ring = (next: () => number, count: number, dimension = 2) =>
  Array.from({ length: count }, () =>
    Array.from({ length: dimension }, () => (next() - 0.5) * 10 ** Math.floor(next() * 8 - 4)),
  );

describe('the text coordinates are kept in', () => {
  it.each([
    ['a polygon with a hole', 'Polygon', (n: () => number) => [ring(n, 40), ring(n, 5)]],
    ['a multipolygon', 'MultiPolygon', (n: () => number) => [[ring(n, 12)], [ring(n, 7), ring(n, 3)]]],
    ['a line', 'LineString', (n: () => number) => ring(n, 9)],
    ['positions with a height', 'Polygon', (n: () => number) => [ring(n, 6, 3)]],
    ['a polygon with an empty ring', 'Polygon', (n: () => number) => [ring(n, 4), []]],
  ])('gives back the very numbers of %s, in base64, in fewer characters', (_, type, make) => {
    for (let seed = 1; seed <= 20; seed++) {
      const coordinates = make(noise(seed));
      const text = coordinatesText(coordinates, type)!;
      expect(text.startsWith('f64:')).toBe(true);
      expect(coordinatesOf(text)).toEqual(coordinates);
      // Short lists are exempt, since the prefix can outweigh what base64 saves.
      if (JSON.stringify(coordinates).length > 200)
        expect(text.length).toBeLessThan(JSON.stringify(coordinates).length);
    }
  });

  it.each([
    ['a point', 'Point', [1.5, 2]],
    [
      'positions of mixed dimensions',
      'Polygon',
      [
        [
          [1, 2],
          [3, 4, 5],
        ],
      ],
    ],
    ['positions beside lists', 'Polygon', [[[1, 2], [[3, 4]]]]],
    ['a value that is not a number', 'Polygon', [[[1, null]]]],
    ['lists shallower than the type', 'MultiPolygon', [[[1, 2]]]],
    ['no position at all', 'MultiPolygon', [[], [[]]]],
    ['a type that is not GeoJSON', 'Circle', [[[1, 2]]]],
    ['a text', 'Polygon', 'f64:2:[1]:AAAA'],
  ])('keeps %s as its JSON text, read back the same', (_, type, coordinates) => {
    const text = coordinatesText(coordinates, type)!;
    expect(text).toBe(JSON.stringify(coordinates));
    expect(coordinatesOf(text)).toEqual(coordinates);
  });

  it.each([
    ['too few numbers', 'f64:2:[2]:AAAAAAAA8D8='],
    ['lengths that are not counts', 'f64:2:[-1]:'],
    ['no dimension', 'f64:x:[1]:AAAAAAAA8D8AAAAAAAAAQA=='],
    ['broken base64', 'f64:2:[1]:!!!'],
    ['no numbers', 'f64:2:[1]'],
  ])('refuses a text with %s', (_, text) => {
    expect(() => coordinatesOf(text)).toThrow();
  });
});
