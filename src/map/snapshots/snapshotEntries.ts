import dayjs from 'dayjs';
import { sharedConstants } from '#/core/constants';
import { isList, isRecord } from '#/core/isRecord';
import type {
  Deliverable,
  DroneSnapshot,
  FieldSnapshots,
  RadarSnapshot,
  SatSnapshot,
  SnapshotEntry,
} from './snapshotTypes';

const {
  SAT_SNAPSHOT_SOURCE,
  RADAR_ASC_SNAPSHOT_SOURCE,
  RADAR_DESC_SNAPSHOT_SOURCE,
  LANDSAT_SNAPSHOT_SOURCE,
  PLANET_SNAPSHOT_SOURCE,
  DELIVERABLE_TYPE_PREFIXES,
} = sharedConstants;

const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (isList(value) ? value : []);

/** A deliverable that comes without its type is outside the model: nothing could say where it belongs. */
const typedDeliverables = (deliverables: readonly Deliverable[] | null | undefined): Deliverable[] =>
  listOf(deliverables).filter((deliverable) => isRecord(deliverable) && isRecord(deliverable.deliverableType));

/**
 * The tests that send a satellite-family deliverable to its source, in the order they run: a later hit wins, so
 * a name holding both a Planet and a radar text goes to Planet. Each text may stand anywhere in the name.
 */
const sourceTests: readonly (readonly [text: string, source: number])[] = [
  ['SIGMA0_ASC', RADAR_ASC_SNAPSHOT_SOURCE],
  ['SIGMA0_DESC', RADAR_DESC_SNAPSHOT_SOURCE],
  [DELIVERABLE_TYPE_PREFIXES.LANDSAT[0], LANDSAT_SNAPSHOT_SOURCE],
  [DELIVERABLE_TYPE_PREFIXES.PLANET[0], PLANET_SNAPSHOT_SOURCE],
];

/** The source of a satellite-family deliverable by its type's file name; satellite when nothing matches. */
export function deliverableSource(deliverable: Deliverable): number {
  const name = deliverable.deliverableType.baseFileName ?? '';
  let source: number = SAT_SNAPSHOT_SOURCE;
  for (const [text, hit] of sourceTests) if (name.includes(text)) source = hit;
  return source;
}

const orderKey = (deliverable: Deliverable): number => {
  const { orderBy } = deliverable.deliverableType;
  return typeof orderBy === 'number' && Number.isFinite(orderBy) ? orderBy : Number.POSITIVE_INFINITY;
};

/**
 * The deliverables by source key, each bucket in ascending `orderBy`: a type without one comes last, and equal
 * keys keep the answer's order (the sort is stable).
 */
export function bucketDeliverablesBySource(
  deliverables: readonly Deliverable[] | null | undefined,
): Map<string, Deliverable[]> {
  const buckets = new Map<string, Deliverable[]>();
  for (const deliverable of typedDeliverables(deliverables)) {
    const key = String(deliverableSource(deliverable));
    const bucket = buckets.get(key);
    if (bucket === undefined) buckets.set(key, [deliverable]);
    else bucket.push(deliverable);
  }
  for (const bucket of buckets.values()) bucket.sort((a, b) => orderKey(a) - orderKey(b));
  return buckets;
}

/**
 * The day a snapshot belongs to, "YYYYMMDD", read in local time: a timestamp without a zone gives the day
 * written in it. Nothing for a date that does not parse, which is never stored.
 */
export function snapshotDateKey(date: string): string | undefined {
  const day = dayjs(date);
  return day.isValid() ? day.format('YYYYMMDD') : undefined;
}

const hasOptions = (deliverable: Deliverable): boolean =>
  listOf(deliverable.deliverableType.deliverableTypeOptions).length > 0;

/**
 * One day's entry of a snapshot: deliverables whose type has options stay out, and the rest go to the layers,
 * the downloadables or both by their type's two flags, in the given order.
 */
export function buildSnapshotEntry(
  snapshot: SatSnapshot | RadarSnapshot | DroneSnapshot,
  deliverables: readonly Deliverable[],
): SnapshotEntry {
  const shown = typedDeliverables(deliverables).filter((deliverable) => !hasOptions(deliverable));
  const entry: SnapshotEntry = {
    id: snapshot.id,
    date: snapshot.date,
    source: snapshot.source,
    layers: shown.filter((deliverable) => deliverable.deliverableType.frontendVisibility === true),
    downloadables: shown.filter((deliverable) => deliverable.deliverableType.downloadVisibility === true),
  };
  // Radar and drone snapshots carry no cloud cover, and their entries have none either.
  if ('cloudCoverage' in snapshot) entry.cloudCoverage = snapshot.cloudCoverage;
  return entry;
}

/**
 * Puts entries into a copy of a field's map, day by day and source by source, keeping the other sources of a
 * day; a later entry for the same day and source replaces an earlier one, and each day's map is copied once.
 * Nothing when there is no entry, so an answer that brings nothing leaves the state as it was.
 */
function mergeEntries(
  current: FieldSnapshots | undefined,
  entries: Iterable<readonly [dateKey: string, entry: SnapshotEntry]>,
): FieldSnapshots | undefined {
  let merged: FieldSnapshots | undefined;
  const copiedDays = new Set<string>();
  for (const [dateKey, entry] of entries) {
    merged ??= { ...current };
    if (!copiedDays.has(dateKey)) {
      merged[dateKey] = { ...merged[dateKey] };
      copiedDays.add(dateKey);
    }
    merged[dateKey][String(entry.source)] = entry;
  }
  return merged;
}

/** The drone entries of an answer: each snapshot's deliverables are those of its first active delivery. */
function* droneEntries(snapshots: readonly DroneSnapshot[]): Generator<readonly [string, SnapshotEntry]> {
  for (const snapshot of snapshots) {
    const dateKey = snapshotDateKey(snapshot.date);
    if (dateKey === undefined) continue;
    const deliverables = listOf(listOf(snapshot.deliveries)[0]?.deliverables);
    yield [dateKey, buildSnapshotEntry(snapshot, deliverables)];
  }
}

/**
 * The satellite-family entries of an answer, satellite snapshots first and radar after, each in list order.
 * Every snapshot of a source shares the source's whole bucket; a source without deliverables stores nothing.
 */
function* satAndRadarEntries(
  satSnapshots: readonly SatSnapshot[],
  radarSnapshots: readonly RadarSnapshot[],
  deliverables: readonly Deliverable[],
): Generator<readonly [string, SnapshotEntry]> {
  const buckets = bucketDeliverablesBySource(deliverables);
  for (const snapshot of [...satSnapshots, ...radarSnapshots]) {
    const bucket = buckets.get(String(snapshot.source));
    if (bucket === undefined || bucket.length === 0) continue;
    const dateKey = snapshotDateKey(snapshot.date);
    if (dateKey === undefined) continue;
    yield [dateKey, buildSnapshotEntry(snapshot, bucket)];
  }
}

/** The field's map with the drone answer merged in, or nothing when the answer brings no entry. */
export function mergeDroneSnapshots(
  current: FieldSnapshots | undefined,
  droneSnapshots: readonly DroneSnapshot[] | null | undefined,
): FieldSnapshots | undefined {
  return mergeEntries(current, droneEntries(listOf(droneSnapshots)));
}

/** The same for a satellite-family answer. */
export function mergeSatAndRadarSnapshots(
  current: FieldSnapshots | undefined,
  answer: {
    satSnapshots: readonly SatSnapshot[] | null | undefined;
    radarSnapshots: readonly RadarSnapshot[] | null | undefined;
    deliverables: readonly Deliverable[] | null | undefined;
  },
): FieldSnapshots | undefined {
  const entries = satAndRadarEntries(
    listOf(answer.satSnapshots),
    listOf(answer.radarSnapshots),
    listOf(answer.deliverables),
  );
  return mergeEntries(current, entries);
}
