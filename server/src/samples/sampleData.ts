// The demo samples: a few per field of each user, one with a stored picture and one made on the platform itself
// (no unique id, only its external id). Pictures live in a table no query declares, by their storage key.
import type { DemoDatabase } from '../demoData';
import type { Row } from '../graphql/tables';
import { drawImage } from '../imagery/imageryPng';

export const SAMPLES_TABLE = 'agro__plant_historic';
export const PICTURES_TABLE = 'stand_in__sample_pictures';

/** The platform numbers its samples apart from the device's ids; the external id follows the row id. */
export const EXTERNAL_ID_OFFSET = 50000;

export interface StoredPicture extends Row {
  /** The storage key, "sample_images/…". */
  id: string;
  contentType: string;
  bytes: Buffer;
}

/** A season runs until the day before the field's next one starts, or for a year. */
function addSeasonEnds(database: DemoDatabase): void {
  const seasons = database.tables.agro__field_season ?? [];
  for (const season of seasons) {
    if (season.end_date !== undefined || typeof season.start_date !== 'string') continue;
    const start = String(season.start_date);
    const next = seasons
      .filter((other) => other.field_id === season.field_id && typeof other.start_date === 'string')
      .map((other) => String(other.start_date))
      .filter((day) => day > start)
      .sort()[0];
    const end = new Date(`${next ?? `${Number(start.slice(0, 4)) + 1}${start.slice(4)}`}T00:00:00Z`);
    end.setUTCDate(end.getUTCDate() - 1);
    season.end_date = end.toISOString().slice(0, 10);
  }
}

/** The newest snapshot day of a field, for a demo sample's base layer. */
function lastSnapshotDay(database: DemoDatabase, fieldId: number): string | null {
  const dates = (database.tables.agro__snapshot ?? [])
    .filter((row) => row.field_id === fieldId && typeof row.date === 'string')
    .map((row) => String(row.date).slice(0, 10))
    .sort();
  return dates[dates.length - 1] ?? null;
}

export function addSampleRows(database: DemoDatabase): void {
  addSeasonEnds(database);
  const snapshotDay = lastSnapshotDay(database, 101);
  const picture: StoredPicture = {
    id: 'sample_images/demo-101-1.png',
    contentType: 'image/png',
    bytes: drawImage({ width: 64, height: 64 }, [120, 90, 40]),
  };
  database.tables[PICTURES_TABLE] = [picture];
  const base = {
    is_active: true,
    lat_real: null,
    lon_real: null,
    picture_path: null,
    metadata: null,
    season_id: null,
    user_id: 1,
    dwh_insert_user: 1,
    dwh_update_user: 1,
    source: 5,
  };
  const rows: Row[] = [
    {
      ...base,
      id: 1,
      field_id: 101,
      type_id: 1,
      sample_creation_date: '2026-05-12',
      snapshot_date: snapshotDay,
      deliverable_type_id: snapshotDay === null ? null : 1,
      lat: 37.385,
      lon: -5.985,
      lat_real: 37.3851,
      lon_real: -5.9849,
      notes: 'Dry topsoil near the pivot',
      unique_id: 'DEMO_1',
      picture_path: picture.id,
      metadata: { 7: 18.5, 8: 30 },
      season_id: 1002,
    },
    {
      ...base,
      id: 2,
      field_id: 101,
      type_id: 2,
      sample_creation_date: '2026-04-03T09:30:00+02:00',
      snapshot_date: null,
      deliverable_type_id: null,
      lat: 37.387,
      lon: -5.982,
      notes: null,
      unique_id: 'DEMO_2',
      metadata: { 9: 2, 15: 1 },
      season_id: 1002,
    },
    {
      ...base,
      id: 3,
      field_id: 101,
      type_id: 5,
      sample_creation_date: '2025-09-20',
      snapshot_date: null,
      deliverable_type_id: null,
      lat: 37.383,
      lon: -5.988,
      notes: 'Taken by the agronomist on the platform',
      unique_id: null,
      user_id: null,
      dwh_insert_user: null,
      source: 7,
      season_id: 1001,
    },
    {
      ...base,
      id: 4,
      field_id: 401,
      type_id: 4,
      sample_creation_date: '2026-06-01',
      snapshot_date: null,
      deliverable_type_id: null,
      lat: 37.885,
      lon: -4.795,
      notes: 'Second user’s own sample',
      unique_id: 'DEMO2_1',
      metadata: { 12: '2026-05-28' },
      user_id: 2,
      dwh_insert_user: 2,
      dwh_update_user: 2,
      season_id: 4011,
    },
  ].map((row) => ({ ...row, external_id: Number(row.id) + EXTERNAL_ID_OFFSET }));
  database.tables[SAMPLES_TABLE] = rows;
}
