// The demo world of the stand-in server: one user and a handful of fields with seasons and parameters. Each
// server instance gets its own copy, so tests can change it without touching one another.
import { randomBytes } from 'node:crypto';
import type { GeneratedFieldRow } from './fieldGenerator';
import type { Row } from './graphql/execute';
import { addReferenceRows } from './referenceData';

export interface DemoUser extends Row {
  id: number;
  username: string;
  password: string;
  email: string;
  roles: string;
  apiKey: string;
  lastLogin: string;
  logo: string | null;
  dashvikUrl: string | null;
}

/** What one user's device was handed by `get_unique_prefix`, so the same device keeps its prefix. */
export interface SamplePrefix {
  prefix: string;
  count: number;
}

export interface DemoDatabase {
  users: DemoUser[];
  tables: Record<string, Row[]>;
  /** Fresh at every start, like the user's key: the map SDK's and the imagery service's access tokens. */
  serviceTokens: { mapbox: string; sentinelHub: string };
  /** By user id and device id. */
  samplePrefixes: Map<string, SamplePrefix>;
}

type Ring = [number, number][];

function square(longitude: number, latitude: number, size: number): { type: 'Polygon'; coordinates: Ring[] } {
  return {
    type: 'Polygon',
    coordinates: [
      [
        [longitude, latitude],
        [longitude + size, latitude],
        [longitude + size, latitude + size],
        [longitude, latitude + size],
        [longitude, latitude],
      ],
    ],
  };
}

export function createDemoDatabase(settings: { username: string; password: string }): DemoDatabase {
  const users: DemoUser[] = [
    {
      id: 1,
      username: settings.username,
      password: settings.password,
      email: `${settings.username}@localhost`,
      roles: 'ROLE_AGRO,ROLE_PLANET,ROLE_SEASON_LAYERS',
      // A fresh key at every start: nothing outside this process can know it beforehand.
      apiKey: randomBytes(24).toString('hex'),
      lastLogin: '2026-04-20 08:15:00',
      logo: null,
      dashvikUrl: null,
    },
  ];

  // The user query selects `config` as an object relationship, with the platform's column names.
  const userConfigs = [{ id: 1, user_id: 1, language: 'es', surface_unit: 'ha', unit_system: 'metric' }];

  const customers = [
    { id: 10, name: 'Cooperativa del Valle' },
    { id: 11, name: 'Finca Los Olivos' },
  ];
  const fieldTypes = [
    { id: 1, name: 'MAIZ' },
    { id: 2, name: 'TRIGO' },
    { id: 3, name: 'VIÑEDO' },
  ];
  const fieldSubTypes = [
    { id: 1, name: 'Grano' },
    { id: 2, name: 'Tempranillo' },
  ];
  const parameters = [
    { id: 2, name: 'plantation date', attributes: null },
    { id: 14, name: 'cut number', attributes: null },
  ];

  const fields = [
    { id: 101, name: 'North Parcel', comment: 'Irrigated by pivot', external_reference_id: 'EXT-101', customer_id: 10 },
    { id: 102, name: 'South Parcel', comment: null, external_reference_id: 'EXT-102', customer_id: 10 },
    { id: 103, name: 'Vineyard 2', comment: 'Drip irrigation', external_reference_id: null, customer_id: 11 },
    { id: 104, name: 'Vineyard 10', comment: null, external_reference_id: 'EXT-104', customer_id: 11 },
    { id: 105, name: 'Old Orchard', comment: 'No crop this year', external_reference_id: null, customer_id: null },
  ].map((field) => ({ ...field, user_ids: [1] }));

  const seasons = [
    {
      id: 1001,
      field_id: 101,
      type_id: 1,
      sub_type_id: 1,
      label: '2025',
      start_date: '2025-03-01',
      surface: 12.5,
      at: [-5.99, 37.38],
    },
    {
      id: 1002,
      field_id: 101,
      type_id: 1,
      sub_type_id: 1,
      label: '2026',
      start_date: '2026-03-01',
      surface: 12.5,
      at: [-5.99, 37.38],
    },
    {
      id: 1003,
      field_id: 102,
      type_id: 2,
      sub_type_id: null,
      label: '2026',
      start_date: '2026-01-15',
      surface: 8.2,
      at: [-5.97, 37.36],
    },
    {
      id: 1004,
      field_id: 103,
      type_id: 3,
      sub_type_id: 2,
      label: '2026',
      start_date: '2026-02-01',
      surface: 4.1,
      at: [-6.02, 37.4],
    },
    {
      id: 1005,
      field_id: 104,
      type_id: 3,
      sub_type_id: 2,
      label: '2025',
      start_date: '2025-02-01',
      surface: 3.3,
      at: [-6.05, 37.42],
    },
    {
      id: 1006,
      field_id: 105,
      type_id: null,
      sub_type_id: null,
      label: '2026',
      start_date: '2026-04-01',
      surface: 2.0,
      at: [-5.95, 37.33],
    },
  ].map(({ at, ...season }) => ({ ...season, geometry: square(at[0], at[1], 0.01) }));

  const parameterValues = [
    { id: 5001, season_id: 1002, parameter_id: 2, value: '2026-03-15' },
    { id: 5002, season_id: 1002, parameter_id: 14, value: '2' },
    { id: 5003, season_id: 1003, parameter_id: 2, value: '2026-01-20' },
    { id: 5004, season_id: 1004, parameter_id: 14, value: '1' },
    { id: 5005, season_id: 1004, parameter_id: 7, value: 'unused' },
  ];

  const database: DemoDatabase = {
    users,
    serviceTokens: {
      mapbox: `pk.stand-in.${randomBytes(16).toString('hex')}`,
      sentinelHub: randomBytes(16).toString('hex'),
    },
    samplePrefixes: new Map(),
    tables: {
      user_config: userConfigs,
      agro__field: fields,
      agro__customer: customers,
      agro__field_season: seasons,
      agro__field_type: fieldTypes,
      agro__field_sub_type: fieldSubTypes,
      agro__field_season_parameter_values: parameterValues,
      agro__field_season_parameter: parameters,
    },
  };
  addReferenceRows(database);
  return database;
}

/** Adds answer-shaped field rows (such as generated ones) to the tables, visible to the given users. */
export function addFieldRows(database: DemoDatabase, rows: readonly GeneratedFieldRow[], userIds: number[]): void {
  const { tables } = database;
  const known = (table: string, id: number) => tables[table].some((row) => row.id === id);
  for (const row of rows) {
    if (row.customer && !known('agro__customer', row.customer.id)) tables.agro__customer.push({ ...row.customer });
    tables.agro__field.push({
      id: row.id,
      name: row.name,
      comment: row.comment,
      external_reference_id: row.externalReferenceId,
      customer_id: row.customer?.id ?? null,
      user_ids: userIds,
    });
    for (const season of row.currentSeason) {
      if (season.type && !known('agro__field_type', season.type.id)) tables.agro__field_type.push({ ...season.type });
      tables.agro__field_season.push({
        id: season.id,
        field_id: row.id,
        type_id: season.type?.id ?? null,
        sub_type_id: season.subType?.id ?? null,
        label: season.label,
        start_date: season.startDate,
        surface: season.surface,
        geometry: season.geometry,
      });
      for (const value of season.parameterValues) {
        tables.agro__field_season_parameter_values.push({
          id: value.id,
          season_id: season.id,
          parameter_id: value.parameter.id,
          value: value.value,
        });
      }
    }
  }
}
