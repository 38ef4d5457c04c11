import { geojsonToWKT } from '@terraformer/wkt';
import { bbox } from '@turf/bbox';
import { cleanCoords } from '@turf/clean-coords';
import { polygonize } from '@turf/polygonize';
import { polygonToLine } from '@turf/polygon-to-line';
import { toMercator } from '@turf/projection';
import { simplify } from '@turf/simplify';
import type { MultiPolygon, Polygon, Position } from 'geojson';
import { isList, isRecord } from '#/core/isRecord';
import type { LonLat } from '../snapshots/snapshotTypes';

// The outline of a field as the imagery URLs carry it: rounded, split into its polygons, simplified, projected to
// Web Mercator and written as WKT. The geometry work is the same for every layer of a field, so the split of a
// geometry is kept beside the geometry object itself.

export type FieldOutline = Polygon | MultiPolygon;

export type Corners = [LonLat, LonLat, LonLat, LonLat];

const isPosition = (value: unknown): value is Position =>
  isList(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);

/** A ring has at least the four positions of a closed triangle. */
const isRing = (value: unknown): value is Position[] => isList(value) && value.length >= 4 && value.every(isPosition);

const isRings = (value: unknown): value is Position[][] => isList(value) && value.length > 0 && value.every(isRing);

/** A Polygon or MultiPolygon whose every ring is a list of at least four finite positions. */
export function isFieldOutline(value: unknown): value is FieldOutline {
  if (!isRecord(value)) return false;
  if (value.type === 'Polygon') return isRings(value.coordinates);
  if (value.type === 'MultiPolygon')
    return isList(value.coordinates) && value.coordinates.length > 0 && value.coordinates.every(isRings);
  return false;
}

const mapRings = (outline: FieldOutline, position: (point: Position) => Position): FieldOutline =>
  outline.type === 'Polygon'
    ? { type: 'Polygon', coordinates: outline.coordinates.map((ring) => ring.map(position)) }
    : {
        type: 'MultiPolygon',
        coordinates: outline.coordinates.map((polygon) => polygon.map((ring) => ring.map(position))),
      };

// The rounding of turf's helpers, which the package does not export as a dependency of the app.
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** Each coordinate rounded to 6 decimals, two coordinates a position. */
export const roundedOutline = (outline: FieldOutline): FieldOutline =>
  mapRings(outline, ([x, y]) => [round6(x), round6(y)]);

/**
 * The outline in spherical Web Mercator (metres) as WKT: "POLYGON ((x y, x y), (...))" or "MULTIPOLYGON
 * (((...)), ((...)))", each number in the shortest text that reads back to the same double.
 */
export function mercatorWkt(outline: FieldOutline): string {
  return geojsonToWKT(mapRings(toMercator(outline), ([x, y]) => [x, y]));
}

/** Top left, top right, bottom right, bottom left of the bounding box [minX, minY, maxX, maxY]. */
export function cornersOfBox([minX, minY, maxX, maxY]: readonly number[]): Corners {
  return [
    [minX, maxY],
    [maxX, maxY],
    [maxX, minY],
    [minX, minY],
  ];
}

export const cornersOf = (outline: FieldOutline): Corners => cornersOfBox(bbox(outline));

const partsByOutline = new WeakMap<FieldOutline, Polygon[]>();

/**
 * The polygons the outline's rings make, in the order the polygonize operation yields them: after removing
 * repeated and collinear positions, the rings become lines and every closed ring a polygon of its own, a hole
 * ring too. Kept per geometry object: the field's geometry in the store is the same object for every layer.
 */
export function outlineParts(outline: FieldOutline): Polygon[] {
  let parts = partsByOutline.get(outline);
  if (parts === undefined) {
    const cleaned = cleanCoords(outline) as FieldOutline;
    parts = polygonize(polygonToLine(cleaned)).features.map((feature) => feature.geometry);
    partsByOutline.set(outline, parts);
  }
  return parts;
}

const positionCount = (polygon: Polygon) => polygon.coordinates.reduce((count, ring) => count + ring.length, 0);

/** A closed triangle: no tolerance can take a position away from such a ring. */
const isSmallestRing = (ring: Position[]) => ring.length <= 4;

export interface SimplificationBounds {
  /** Rounds tried at most. */
  rounds: number;
  /** Positions simplified at most, summed over the rounds: a round costs in proportion to the polygon's size. */
  positions: number;
}

/**
 * The accumulating simplification of a polygon: round i simplifies the previous round's result, Douglas-Peucker
 * in its high-quality mode (no radial pre-pass; rings stay valid and closed) with the tolerance 1e-11 + i / 1e7
 * degrees. Yields the polygon after the first round and after every round that took a position away (a round
 * only removes positions, so one that removed none left the polygon as it was); the polygon yielded is reused by
 * the next round, so a caller takes from it what it needs before asking for the next one.
 *
 * Returns false when the bounds were reached, or when every ring is a triangle that no later round can change,
 * before the caller stopped asking.
 */
export function* simplificationRounds(
  polygon: Polygon,
  bounds: SimplificationBounds,
): Generator<Polygon, false, undefined> {
  let current = polygon;
  let previousCount = Number.NaN;
  let work = 0;
  for (let round = 0; round < bounds.rounds && work <= bounds.positions; round++) {
    work += positionCount(current);
    // The first round copies the caller's polygon; every later one works on that copy in place.
    current = simplify(current, { tolerance: 1e-11 + round / 10_000_000, highQuality: true, mutate: round > 0 });
    const count = positionCount(current);
    if (count !== previousCount) {
      previousCount = count;
      yield current;
    }
    if (current.coordinates.every(isSmallestRing)) return false;
  }
  return false;
}
