import { directionsUrl, isCoordinates } from '../directions';

describe('directions URL', () => {
  it.each([
    ['android', 'North plot', [2.25, 41.5], 'geo:41.5,2.25?q=41.5,2.25(North%20plot)'],
    ['ios', 'North plot', [2.25, 41.5], 'maps:41.5,2.25?q=North%20plot@41.5,2.25'],
    // A name that would end the query or the label early stays inside it.
    ['android', 'Lot 3 (east) & #2', [-3.7, 40.4], 'geo:40.4,-3.7?q=40.4,-3.7(Lot%203%20(east)%20%26%20%232)'],
    ['ios', 'Viña?x=1', [-0.1, 0.30000000000000004], 'maps:0.30000000000000004,-0.1?q=Vi%C3%B1a%3Fx%3D1@0.30000000000000004,-0.1'],
  ] as const)('on %s for %s', (platform, name, centroid, expected) => {
    expect(directionsUrl(platform, name, centroid)).toBe(expected);
  });

  it('serves no other platform', () => {
    expect(directionsUrl('web', 'North plot', [2.25, 41.5])).toBeUndefined();
  });

  it.each([
    [[2.25, 41.5], true],
    [[0, 0], true],
    [undefined, false],
    [[], false],
    [[2.25], false],
    [[Number.NaN, 41.5], false],
    [['2.25', '41.5'], false],
  ])('%j is a centroid: %s', (value, expected) => {
    expect(isCoordinates(value)).toBe(expected);
  });
});
