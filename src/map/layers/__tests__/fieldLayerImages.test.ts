/*
 * Checks which images the field layer gets for its inputs, and how camera paddings shrink to fit a
 * view. Cases start from one complete set of online inputs and override only what they are about.
 * A builder passed as the third argument records the request and takes the place of the real one;
 * the offline cases leave it out, because the answer is returned before a builder is needed.
 */
import type { LayerImage, LayerImageRequest } from '#/map/images/layerImageTypes';
import { exampleDeliverable, exampleDeliverableType, exampleLayerImage, exampleUnitSquare } from '#jest/factories';
import { clampPadding } from '../fieldShapes';
import { endDateText, resolveFieldLayerImages, type FieldLayerInputs } from '../fieldLayerImages';

const square = exampleUnitSquare();
/**
 * Id 4 is the type the default inputs select, and the interval of 5 days sets the start of the
 * requested range.
 */
const ndvi = exampleDeliverable({ deliverableType: exampleDeliverableType({ id: 4, intervalDays: 5 }) });
/**
 * The overrides are spread last, so an explicit null or undefined replaces a default too.
 */
const inputs = (overrides: Partial<FieldLayerInputs> = {}): FieldLayerInputs => ({
  isOffline: false,
  selectedDeliverableTypeId: 4,
  snapshotLayers: [ndvi],
  source: '3',
  snapshotDate: '20240310',
  sentinelHubApiKey: 'hub',
  fieldGeometry: square,
  fieldId: 9,
  userToken: 'user-key',
  ...overrides,
});
/**
 * One shared array, so toBe can show that the builder's list is handed on uncopied.
 */
const built = [exampleLayerImage({ url: 'https://imagery.test/a.png' })];

describe('the images of the field layer', () => {
  it.each([
    ['no date is active', { snapshotDate: null }],
    ['the date has no layer of the active type', { selectedDeliverableTypeId: 99 }],
    ['no type is active', { selectedDeliverableTypeId: undefined }],
    ['the date has no layers', { snapshotLayers: undefined }],
  ])('are none when %s, so an earlier layer does not stay drawn', (_case, overrides) => {
    const build = jest.fn(() => built);
    expect(resolveFieldLayerImages(inputs(overrides), jest.fn(), build)).toEqual([]);
    // The untouched builder shows that the empty list was decided before any request was made.
    expect(build).not.toHaveBeenCalled();
  });

  it('are built for a template source with the date range of the layer type', () => {
    const requests: LayerImageRequest[] = [];
    const images = resolveFieldLayerImages(inputs(), jest.fn(), (request) => (requests.push(request), built));
    expect(images).toBe(built);
    // 10 March less the 5 days of the type gives 5 March as the start.
    expect(requests[0]).toMatchObject({ source: '3', fieldId: 9, snapshotDate: '2024-03-05/2024-03-10' });
    expect(requests[0].callback).toBeUndefined();
  });

  it('wait for the tile server on a drone layer, whose confirmation alone delivers them', () => {
    const confirmed = jest.fn();
    let deliver: (images: LayerImage[]) => void = () => undefined;
    const result = resolveFieldLayerImages(inputs({ source: '1' }), confirmed, (request) => {
      // Keeps the callback instead of calling it, so the test chooses the moment of confirmation.
      deliver = request.callback ?? deliver;
      return Promise.resolve();
    });
    expect(result).toBe('pending');
    deliver(built);
    expect(confirmed).toHaveBeenCalledWith(built);
  });

  it('are the stored images offline, none for a stored layer without them', () => {
    const stored = [exampleLayerImage({ url: undefined, path: 'layers_offline/1/9/20240310/3/4/0' })];
    const storedLayer = { ...ndvi, images: stored };
    expect(resolveFieldLayerImages(inputs({ isOffline: true, snapshotLayers: [storedLayer] }), jest.fn())).toBe(stored);
    // This layer is found but carries no image list, which gives an empty list rather than
    // "pending".
    expect(resolveFieldLayerImages(inputs({ isOffline: true }), jest.fn())).toEqual([]);
  });

  it('date their range from the day itself when the layer type sets no interval', () => {
    expect(endDateText('20240101', 0)).toBe('2024-01-01/2024-01-01');
    // Three days before 1 January falls in the previous year.
    expect(endDateText('20240101', 3)).toBe('2023-12-29/2024-01-01');
  });
});

describe('camera paddings', () => {
  // Paddings run top, right, bottom, left. In the second row a height of 844 less the 20 kept free
  // leaves 824 for the 2055 asked, so 55 and 2000 shrink to 22 and 801 after rounding down. In the
  // third, 370 is left for 600, so each 300 becomes 185. A side of 10 leaves no room, hence zeros.
  it.each([
    ['fitting the view', [55, 15, 30, 15], 390, 844, [55, 15, 30, 15]],
    ['taller than the view', [55, 15, 2000, 15], 390, 844, [22, 15, 801, 15]],
    ['wider than the view', [0, 300, 0, 300], 390, 844, [0, 185, 0, 185]],
    ['in a view with no room', [55, 15, 30, 15], 10, 10, [0, 0, 0, 0]],
  ])('%s', (_case, padding, width, height, expected) => {
    expect(clampPadding(padding as [number, number, number, number], width, height)).toEqual(expected);
  });
});
