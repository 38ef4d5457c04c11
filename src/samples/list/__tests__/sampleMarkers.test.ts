/*
 * Runs the pin reducer on the load and highlight actions of samples and checks the order, colour,
 * size and coordinates of the pins that come back. One list of three samples is loaded when the
 * describe block runs and shared by the tests, which hand it to the reducer as the starting state.
 */
import { freezeState } from '#jest/freeze';
import { markers } from '#/map/mapReducers';
import { highlightSamplesMarker, loadSamplesMarkers } from '#/map/markerActions';

const pins = (state: ReturnType<typeof markers>) => state.map((pin) => [pin.id, pin.color, pin.size]);
const DEFAULT = 'rgb(198,195,12)';
const RED = '#e11428';

describe('sample pins', () => {
  const loaded = markers(
    undefined,
    loadSamplesMarkers([
      { id: 1, lat: 38, lon: -6 },
      { id: 'Q_1', lat: 38.1, lon: -6.1 },
      { id: 2, lat: 38.2, lon: -6.2 },
    ]),
  );

  it('loads one pin per sample at [lon, lat], a queued draft without a position gets none', () => {
    expect(loaded.map((pin) => pin.coords)).toEqual([
      [-6, 38],
      [-6.1, 38.1],
      [-6.2, 38.2],
    ]);
    // Both coordinates are undefined here, so the reducer returns an empty list instead of a pin
    // with undefined coordinates.
    expect(markers(undefined, loadSamplesMarkers([{ id: 'Q_2', lat: undefined, lon: undefined }]))).toEqual([]);
  });

  it.each([
    [
      'the pressed pin turns red, larger, and is drawn last',
      1,
      [
        ['Q_1', DEFAULT, 30],
        [2, DEFAULT, 30],
        [1, RED, 40],
      ],
    ],
    [
      'an id no pin has leaves every pin as it was loaded',
      99,
      [
        [1, DEFAULT, 30],
        ['Q_1', DEFAULT, 30],
        [2, DEFAULT, 30],
      ],
    ],
    [
      'a number does not match its text',
      '1',
      [
        [1, DEFAULT, 30],
        ['Q_1', DEFAULT, 30],
        [2, DEFAULT, 30],
      ],
    ],
  ])('%s', (_, id, expected) => {
    expect(pins(markers(freezeState(loaded), highlightSamplesMarker(id)))).toEqual(expected);
  });

  it('highlighting another pin restores the first', () => {
    const first = markers(loaded, highlightSamplesMarker(1));
    // After the first highlight the order is Q_1, 2, 1. Highlighting 2 moves it to the end and
    // resets 1 where it stands, so the order of loading does not come back.
    expect(pins(markers(freezeState(first), highlightSamplesMarker(2)))).toEqual([
      ['Q_1', DEFAULT, 30],
      [1, DEFAULT, 30],
      [2, RED, 40],
    ]);
  });
});
