/*
 * Renders the unconnected view over a fake map and reads back the URLs of the image sources it
 * draws. The module that builds image URLs is mocked, so that each URL spells out the source,
 * dates and key it was asked for. Drone requests leave their callback in a shared array instead,
 * and a test calls it later to play the tile server's answer.
 */
import '#jest/nativeModules';
import { act, render, screen } from '@testing-library/react-native';
import type { LayerImage, LayerImageRequest } from '#/map/images/layerImageTypes';
import { map as fakeMap } from '#/platform/map/fakeMap';
import { exampleDeliverable, exampleDeliverableType, exampleUnitSquare } from '#jest/factories';
import { FieldLayerView, type FieldLayerProps } from '../FieldLayer';

jest.mock('#/platform/map/map', () => jest.requireActual('#/platform/map/fakeMap'));

/**
 * The corners of the unit square, clockwise from the top left.
 */
const mockCorners: LayerImage['coords'] = [
  [0, 1],
  [1, 1],
  [1, 0],
  [0, 0],
];
const corners = mockCorners;
// The builder answers each request with an image whose address names what was asked, and keeps the drone
// layers' callbacks for the test to confirm or not.
const droneCallbacks: ((images: LayerImage[]) => void)[] = [];
jest.mock('#/map/images/layerImageUrls', () => ({
  setImageUrlBySource: (request: LayerImageRequest) => {
    if (request.callback) {
      // A request with a callback gets no images back, only a settled promise; they arrive when a
      // test calls the kept function.
      droneCallbacks.push(request.callback);
      return Promise.resolve();
    }
    return [
      {
        url: `https://imagery.test/${request.source}/${request.snapshotDate}/${request.sentinelHubApiKey}`,
        coords: mockCorners,
      },
    ];
  },
}));

const square = exampleUnitSquare();
/**
 * Type id 4 matches the default selection in `props`, and 99 later matches nothing. With an
 * interval of 0 days the expected range starts and ends on the same day, as in
 * 2024-03-10/2024-03-10.
 */
const ndvi = exampleDeliverable({ deliverableType: exampleDeliverableType({ id: 4, intervalDays: 0 }) });
const props = (overrides: Partial<FieldLayerProps> = {}): FieldLayerProps => ({
  isOffline: false,
  selectedDeliverableTypeId: 4,
  snapshotLayers: [ndvi],
  source: '3',
  snapshotDate: '20240310',
  sentinelHubApiKey: 'hub',
  fieldGeometry: square,
  fieldId: 9,
  userToken: 'user-key',
  components: fakeMap,
  ...overrides,
});

/**
 * Only host nodes, whose type is a string, are taken, so a component and the node it renders are
 * not both counted.
 */
const drawn = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.testID?.startsWith?.('ImageSource:'),
  ).map((node) => node.props.url as string);

beforeEach(() => {
  // Emptied in place because the mock pushes into this same array; callbacks left from an earlier
  // test would shift the index 0 used below.
  droneCallbacks.length = 0;
});

describe('the images the field layer draws', () => {
  it('follow the date, the source and the key, and go when no layer of the type is left', () => {
    const { rerender } = render(<FieldLayerView {...props()} />);
    expect(drawn()).toEqual(['https://imagery.test/3/2024-03-10/2024-03-10/hub']);
    // The next steps change one input at a time, so a dependency missing from the view's effect
    // would show up as an outdated URL.
    rerender(<FieldLayerView {...props({ snapshotDate: '20240312' })} />);
    expect(drawn()).toEqual(['https://imagery.test/3/2024-03-12/2024-03-12/hub']);
    rerender(<FieldLayerView {...props({ snapshotDate: '20240312', source: '7' })} />);
    expect(drawn()).toEqual(['https://imagery.test/7/2024-03-12/2024-03-12/hub']);
    rerender(<FieldLayerView {...props({ snapshotDate: '20240312', source: '7', sentinelHubApiKey: 'new' })} />);
    expect(drawn()).toEqual(['https://imagery.test/7/2024-03-12/2024-03-12/new']);

    rerender(<FieldLayerView {...props({ selectedDeliverableTypeId: 99 })} />);
    expect(drawn()).toEqual([]);
    rerender(<FieldLayerView {...props({ snapshotDate: null })} />);
    expect(drawn()).toEqual([]);
  });

  it('keep the last images while a drone layer waits for the tile server, and take its images once confirmed', async () => {
    const { rerender } = render(<FieldLayerView {...props()} />);
    rerender(<FieldLayerView {...props({ source: '1' })} />);
    expect(droneCallbacks).toHaveLength(1);
    // The drone request is still pending, so the images of source 3 remain in the view's state.
    expect(drawn()).toEqual(['https://imagery.test/3/2024-03-10/2024-03-10/hub']);

    await act(async () => droneCallbacks[0]([{ url: 'https://tiles.test/drone.png', coords: corners }]));
    expect(drawn()).toEqual(['https://tiles.test/drone.png']);
  });

  it('ignore a confirmation that comes after the layer changed', async () => {
    const { rerender } = render(<FieldLayerView {...props({ source: '1' })} />);
    // The change of source runs the first effect's cleanup, so the kept callback finds its flag
    // false and its late image is dropped.
    rerender(<FieldLayerView {...props({ source: '3' })} />);
    await act(async () => droneCallbacks[0]([{ url: 'https://tiles.test/late.png', coords: corners }]));
    expect(drawn()).toEqual(['https://imagery.test/3/2024-03-10/2024-03-10/hub']);
  });
});
