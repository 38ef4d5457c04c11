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
import { encodeUrlText } from './urlEncoding';

// The outline of a field as the imagery URLs carry it: rounded, split into its polygons, simplified, projected to
// Web Mercator, written as WKT and encoded. This work is the same for every layer of every date of a field, only
// the room each template leaves differs, so what it yields is kept beside the geometry object itself (the field's
// geometry in the store stays the same object) and goes with it.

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

const wholeWkts = new WeakMap<FieldOutline, string>();

/** The encoded WKT of the outline rounded to 6 decimals, the form the whole-field URL carries. */
export function wholeOutlineWkt(outline: FieldOutline): string {
  let wkt = wholeWkts.get(outline);
  if (wkt === undefined) {
    wkt = encodeUrlText(mercatorWkt(roundedOutline(outline)));
    wholeWkts.set(outline, wkt);
  }
  return wkt;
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
 * the next round, so a caller takes from it what it needs before asking for the next one. Ends when the bounds
 * are reached, or when every ring is a triangle that no later round can change.
 */
export function* simplificationRounds(polygon: Polygon, bounds: SimplificationBounds): Generator<Polygon, void> {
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
    if (current.coordinates.every(isSmallestRing)) return;
  }
}

export interface SimplifiedOutline {
  /** Encoded, as the URL carries it. */
  wkt: string;
  corners: Corners;
}

/**
 * The rounds of one polygon as far as any caller has asked for them: the encoded WKT length of each, and the WKT
 * and corners of those short enough ever to fit in a URL. A caller with less room continues where the last one
 * stopped.
 */
class SimplificationChain {
  private readonly steps: { length: number; outline?: SimplifiedOutline }[] = [];
  private readonly rounds: Generator<Polygon, void>;

  constructor(
    polygon: Polygon,
    bounds: SimplificationBounds,
    /** No URL is ever this long: a longer WKT is never an answer, and is not kept. */
    private readonly longest: number,
  ) {
    this.rounds = simplificationRounds(polygon, bounds);
  }

  firstShorterThan(room: number): SimplifiedOutline | undefined {
    for (const step of this.steps) if (step.length < room) return step.outline;
    for (let next = this.rounds.next(); !next.done; next = this.rounds.next()) {
      const wkt = encodeUrlText(mercatorWkt(next.value));
      const step = {
        length: wkt.length,
        outline: wkt.length < this.longest ? { wkt, corners: cornersOf(next.value) } : undefined,
      };
      this.steps.push(step);
      if (step.length < room) return step.outline;
    }
    return undefined;
  }
}

/**
 * For each polygon, the simplification by the first round whose encoded WKT is shorter than `room` characters;
 * nothing when the rounds end first. `longest` is a length no URL reaches.
 */
export function createSimplificationCache(bounds: SimplificationBounds, longest: number) {
  const chains = new WeakMap<Polygon, SimplificationChain>();
  return (polygon: Polygon, room: number): SimplifiedOutline | undefined => {
    let chain = chains.get(polygon);
    if (chain === undefined) {
      chain = new SimplificationChain(polygon, bounds, longest);
      chains.set(polygon, chain);
    }
    return chain.firstShorterThan(room);
  };
}
