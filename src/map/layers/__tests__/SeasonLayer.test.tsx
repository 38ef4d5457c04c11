/*
 * Checks which polygon of a season layer a point selects and what the view draws for a vector and
 * for a raster. Two adjoining squares serve as the vector; they are tested first through featureAt
 * alone, then through a press on the rendered shape source. The view is rendered with a fake map,
 * whose elements are found by test ids made of the component kind and the layer id.
 */
import '#jest/nativeModules';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { FeatureCollection, Geometry } from 'geojson';
import { map as fakeMap } from '#/platform/map/fakeMap';
import type { SeasonLayerEntry, VectorFeatureProperties } from '#/map/seasonLayers/seasonLayerTypes';
import { SeasonLayerView, featureAt } from '../SeasonLayer';

// babel-jest hoists this above the imports, so modules that load the map get the fake from the
// start.
jest.mock('#/platform/map/map', () => jest.requireActual('#/platform/map/fakeMap'));

/**
 * A rectangle from x0 to x1 in longitude and 0 to 1 in latitude. The ring ends on its first point,
 * as GeoJSON asks of a polygon.
 */
const box = (x0: number, x1: number) => ({
  type: 'Polygon' as const,
  coordinates: [
    [
      [x0, 0],
      [x1, 0],
      [x1, 1],
      [x0, 1],
      [x0, 0],
    ],
  ],
});
/**
 * The squares share the edge at longitude 1, so a point there lies on both, and the colour tells
 * which one was returned.
 */
const vector: FeatureCollection<Geometry, VectorFeatureProperties> = {
  type: 'FeatureCollection',
  features: [
    { type: 'Feature', geometry: box(0, 1), properties: { color: '10,20,30' } },
    { type: 'Feature', geometry: box(1, 2), properties: { color: '40,50,60' } },
  ],
};
/**
 * With null the entry has only its resource path, which makes it a raster layer.
 */
const entry = (vectorOf: typeof vector | null): SeasonLayerEntry => ({
  id: 1,
  fieldId: 9,
  referenceDate: '2024-03-01',
  deliverable: {
    id: 2,
    vector: vectorOf,
    geoserverUrl: null,
    resourcePath: 'layers/9/yield.tif',
    deliverableType: { id: 30 } as SeasonLayerEntry['deliverable']['deliverableType'],
  },
});

/**
 * The key in seasonLayers, the active id and the deliverable type id of the entry are all 30, and
 * the same vector goes in both places, so the props agree with each other.
 */
function renderSeasonLayer(vectorOf: typeof vector | null) {
  const select = jest.fn();
  const reset = jest.fn();
  render(
    <SeasonLayerView
      activeSeasonLayerId={30}
      activeSeasonLayerVector={vectorOf}
      activeSeasonLayerVectorFeature={{}}
      seasonLayers={{ 30: entry(vectorOf) }}
      setActiveVectorFeature={select}
      resetActiveVectorFeature={reset}
      userToken="user-key"
      fieldGeometry={box(0, 2)}
      components={fakeMap}
    />,
  );
  return { select, reset };
}

describe('the season layer', () => {
  it.each([
    ['inside the first polygon', [0.5, 0.5], '10,20,30'],
    ['on the shared boundary, which the first claims', [1, 0.5], '10,20,30'],
    ['inside the second polygon', [1.5, 0.5], '40,50,60'],
    ['outside every polygon', [5, 5], undefined],
  ])('finds the feature %s', (_case, at, color) => {
    const found = featureAt(vector, at as [number, number]);
    // A miss is an object without properties, so it is turned into undefined for the last row.
    expect('properties' in found ? found.properties.color : undefined).toBe(color);
  });

  it('draws a vector as a pressable coloured fill without rasters, and a press selects the feature under it', () => {
    const { select, reset } = renderSeasonLayer(vector);
    // Rendering alone causes this one reset, before any press.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('RasterLayer:SEASON_LAYER_IMAGE_0')).toBeNull();
    expect(screen.getByTestId('FillLayer:activeSeasonLayerFillLayer').props).toMatchObject({
      belowLayerID: 'seasonLayerLineLayer',
      style: { fillColor: ['concat', 'rgb(', ['get', 'color'], ')'] },
    });
    fireEvent.press(screen.getByTestId('ShapeSource:activeSeasonLayerFillSource'), {
      coordinates: { longitude: 1.5, latitude: 0.5 },
      features: [],
    });
    // Longitude 1.5 falls in the second square, which spans 1 to 2. The press carries an empty
    // feature list, so the match has to come from the coordinates.
    expect(select).toHaveBeenCalledWith(vector.features[1]);
  });

  it('draws a raster layer as its preview below the outline', () => {
    renderSeasonLayer(null);
    expect(screen.getByTestId('RasterLayer:SEASON_LAYER_IMAGE_0').props).toMatchObject({
      minZoomLevel: 10,
      belowLayerID: 'seasonLayerLineLayer',
    });
    expect(screen.queryByTestId('ShapeSource:activeSeasonLayerFillSource')).toBeNull();
  });
});
