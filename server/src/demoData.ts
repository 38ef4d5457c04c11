// The demo world of the stand-in server: two users, each with a handful of fields of their own with seasons and
// parameters. Each server instance gets its own copy, so tests can change it without touching one another.
import { randomBytes } from 'node:crypto';
import type { GeneratedFieldRow, GeneratedReportRows } from './fieldGenerator';
import type { Row } from './graphql/tables';
import { addImageryRows } from './imagery/imageryData';
import { addReferenceRows } from './referenceData';
import { addSampleRows } from './samples/sampleData';
import { addSeasonLayerRows } from './seasonLayerData';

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

export interface DemoLogins {
  username: string;
  password: string;
  /** The second user's, so tests can switch between two accounts with data of their own. */
  secondUsername?: string;
  secondPassword?: string;
}

/** A key nothing outside this process can know beforehand; a revoked key is replaced by a fresh one. */
export const freshApiKey = (): string => randomBytes(24).toString('hex');

export function createDemoDatabase(logins: DemoLogins): DemoDatabase {
  const secondUsername = logins.secondUsername ?? 'demo2';
  if (secondUsername === logins.username) throw new Error('The two demo users need different user names');
  const users: DemoUser[] = [
    {
      id: 1,
      username: logins.username,
      password: logins.password,
      email: `${logins.username}@localhost`,
      roles: 'ROLE_AGRO,ROLE_PLANET,ROLE_SEASON_LAYERS',
      apiKey: freshApiKey(),
      lastLogin: '2026-04-20 08:15:00',
      logo: null,
      dashvikUrl: null,
    },
    {
      id: 2,
      username: secondUsername,
      password: logins.secondPassword ?? 'demo2',
      email: `${secondUsername}@localhost`,
      roles: 'ROLE_FARMER',
      apiKey: freshApiKey(),
      lastLogin: '2026-04-22 17:40:00',
      logo: null,
      dashvikUrl: null,
    },
  ];

  // The user query selects `config` as an object relationship, with the platform's column names.
  const userConfigs = [1, 2].map((id) => ({
    id,
    user_id: id,
    language: 'es',
    surface_unit: 'ha',
    unit_system: 'metric',
  }));

  const customers = [
    { id: 10, name: 'Cooperativa del Valle' },
    { id: 11, name: 'Finca Los Olivos' },
    { id: 12, name: 'Granja del Este' },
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
  ]
    .map((field) => ({ ...field, user_ids: [1] }))
    .concat(
      [
        { id: 401, name: 'East Parcel', comment: null, external_reference_id: 'EXT-401', customer_id: 12 },
        { id: 402, name: 'West Parcel', comment: 'Sandy soil', external_reference_id: null, customer_id: 12 },
        // Its season has no boundary: the map turns such a field away.
        { id: 403, name: 'Unmapped Parcel', comment: null, external_reference_id: 'EXT-403', customer_id: 12 },
      ].map((field) => ({ ...field, user_ids: [2] })),
    );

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
    {
      id: 4011,
      field_id: 401,
      type_id: 2,
      sub_type_id: null,
      label: '2026',
      start_date: '2026-02-01',
      surface: 6.4,
      at: [-4.8, 37.88],
    },
    {
      id: 4021,
      field_id: 402,
      type_id: 1,
      sub_type_id: 1,
      label: '2026',
      start_date: '2026-04-10',
      surface: 9.1,
      at: [-4.78, 37.86],
    },
    {
      id: 4031,
      field_id: 403,
      type_id: 1,
      sub_type_id: null,
      label: '2026',
      start_date: '2026-04-12',
      surface: 3.0,
      at: null,
    },
  ].map(({ at, ...season }) => ({ ...season, geometry: at ? square(at[0], at[1], 0.01) : null }));

  const parameterValues = [
    { id: 5001, season_id: 1002, parameter_id: 2, value: '2026-03-15' },
    { id: 5002, season_id: 1002, parameter_id: 14, value: '2' },
    { id: 5003, season_id: 1003, parameter_id: 2, value: '2026-01-20' },
    { id: 5004, season_id: 1004, parameter_id: 14, value: '1' },
    { id: 5005, season_id: 1004, parameter_id: 7, value: 'unused' },
    { id: 5101, season_id: 4011, parameter_id: 2, value: '2026-02-10' },
    { id: 5102, season_id: 4021, parameter_id: 14, value: '1' },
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
  addSeasonLayerRows(database);
  addImageryRows(database);
  addSampleRows(database);
  return database;
}

/** The ids of the rows that one addition put into each table, so exactly those can be taken out again. */
export type AddedRows = Record<string, Set<unknown>>;

function adder(database: DemoDatabase) {
  const added: AddedRows = {};
  const ids = new Map<string, Set<unknown>>();
  const idsOf = (table: string) => {
    let known = ids.get(table);
    if (!known) ids.set(table, (known = new Set((database.tables[table] ?? []).map((row) => row.id))));
    return known;
  };
  return {
    added,
    /** Adds the row unless its table already holds its id; a row that is there already is left as it is. */
    add: (table: string, row: Row) => {
      const known = idsOf(table);
      if (known.has(row.id)) return;
      known.add(row.id);
      (database.tables[table] ??= []).push(row);
      (added[table] ??= new Set()).add(row.id);
    },
  };
}

/** Adds answer-shaped field rows (such as generated ones) to the tables, visible to the given users. */
export function addFieldRows(
  database: DemoDatabase,
  rows: readonly GeneratedFieldRow[],
  userIds: number[],
  reports: GeneratedReportRows = { reports: [], links: [] },
): AddedRows {
  const { add, added } = adder(database);
  for (const row of rows) {
    if (row.customer) add('agro__customer', { ...row.customer });
    add('agro__field', {
      id: row.id,
      name: row.name,
      comment: row.comment,
      external_reference_id: row.externalReferenceId,
      customer_id: row.customer?.id ?? null,
      user_ids: userIds,
    });
    for (const season of row.currentSeason) {
      if (season.type) add('agro__field_type', { ...season.type });
      add('agro__field_season', {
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
        add('agro__field_season_parameter_values', {
          id: value.id,
          season_id: season.id,
          parameter_id: value.parameter.id,
          value: value.value,
        });
      }
    }
  }
  for (const report of reports.reports) add('agro__report', report);
  for (const link of reports.links) add('agro__report_fields', link);
  return added;
}

/** Takes out exactly the rows one `addFieldRows` put in. */
export function removeAddedRows(database: DemoDatabase, added: AddedRows): void {
  for (const [table, ids] of Object.entries(added)) {
    database.tables[table] = (database.tables[table] ?? []).filter((row) => !ids.has(row.id));
  }
}
