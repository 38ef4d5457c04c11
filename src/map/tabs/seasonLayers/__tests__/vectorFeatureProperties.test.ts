/*
 * Checks which properties of a polygon are kept, how their values turn into text and in what order
 * they come out, calling the function directly without rendering.
 */
import { exampleVectorFeature } from '#jest/factories';
import { shownVectorFeatureProperties } from '../vectorFeatureProperties';

/**
 * Every case carries a color as well, and no expected result lists it, so each one also checks
 * that this key is left out.
 */
const shown = (properties: Record<string, unknown>) =>
  shownVectorFeatureProperties(exampleVectorFeature({ properties: { color: '1,2,3', ...properties } }));

describe('the properties of a tapped polygon', () => {
  it('leaves out the bookkeeping keys, records and lists, and sorts by code unit (capitals first)', () => {
    // Capitals have the lower code units, so Zeta precedes bZone, where a locale order would put
    // bZone first. Zeta's 0 must survive as '0' although it is falsy.
    expect(
      shown({
        zone: 'A',
        Area: 1.5,
        hasTooltip: true,
        OBJECTID: 7,
        nested: { a: 1 },
        list: [1, 2],
        bZone: 'b',
        Zeta: 0,
      }),
    ).toEqual([
      { key: 'Area', value: '1.5' },
      { key: 'Zeta', value: '0' },
      { key: 'bZone', value: 'b' },
      { key: 'zone', value: 'A' },
    ]);
  });

  it.each([
    ['null', null],
    ['true', true],
    ['false', false],
    ['missing', undefined],
  ])('shows a %s value as the empty text', (_name, value) => {
    // A key set to undefined is still an entry of the object, so it keeps its row.
    expect(shown({ dose: value })).toEqual([{ key: 'dose', value: '' }]);
  });

  it('gives an empty list for a polygon with only left-out values, or none at all', () => {
    expect(shown({ hasTooltip: false, OBJECTID: 3, meta: {} })).toEqual([]);
    expect(shownVectorFeatureProperties({})).toEqual([]);
    // Here the key exists but holds null, a different path from the object above that has no
    // properties key at all.
    expect(shownVectorFeatureProperties(exampleVectorFeature({ properties: null as never }))).toEqual([]);
  });
});
