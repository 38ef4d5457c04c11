import bbox from '@turf/bbox';
import polygonToLine from '@turf/polygon-to-line';
import type { Feature, FeatureCollection, Geometry, LineString, MultiLineString, MultiPolygon, Polygon } from 'geojson';
import type { CameraPadding, LngLat } from '#/platform/map/map';

const isPolygonal = (geometry: Geometry): geometry is Polygon | MultiPolygon =>
  geometry.type === 'Polygon' || geometry.type === 'MultiPolygon';

/** The boundary lines of a polygon or multipolygon; nothing for any other geometry. */
export function boundaryLines(
  geometry: Geometry,
): Feature<LineString | MultiLineString> | FeatureCollection<LineString | MultiLineString> | undefined {
  return isPolygonal(geometry) ? polygonToLine(geometry) : undefined;
}

/** The centre of the geometry's bounding box. */
export function boxCentre(geometry: Geometry): LngLat {
  const [minX, minY, maxX, maxY] = bbox(geometry);
  return [(minX + maxX) / 2, (minY + maxY) / 2];
}

/** North-east and south-west corners of the geometry's bounding box. */
export function boxCorners(geometry: Geometry): { northEast: LngLat; southWest: LngLat } {
  const [minX, minY, maxX, maxY] = bbox(geometry);
  return { northEast: [maxX, maxY], southWest: [minX, minY] };
}

/** The field's paddings around the camera fit: room for the header above and the tab bar below. */
export const fieldPadding = (tabHeight: number): CameraPadding => [55, 15, tabHeight + 30, 15];

/**
 * Paddings that leave at least `minimumSide` pixels of the view free on each axis: a tab bar taller than the
 * view would otherwise ask the camera for a negative box. Opposite sides shrink in proportion.
 */
export function clampPadding(
  [top, right, bottom, left]: CameraPadding,
  width: number,
  height: number,
  minimumSide = 20,
): CameraPadding {
  const shrink = (first: number, second: number, side: number): [number, number] => {
    const room = Math.max(0, side - minimumSide);
    const asked = first + second;
    if (asked <= room) return [first, second];
    const factor = asked > 0 ? room / asked : 0;
    return [Math.floor(first * factor), Math.floor(second * factor)];
  };
  const [clampedTop, clampedBottom] = shrink(top, bottom, height);
  const [clampedLeft, clampedRight] = shrink(left, right, width);
  return [clampedTop, clampedRight, clampedBottom, clampedLeft];
}
