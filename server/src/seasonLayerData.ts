// Rows of the season-layer tables declared in `seasonLayerSchema.ts`, on the demo fields of `demoData.ts`: field
// 101 has a vector zoning, a raster conductivity map and a layer hidden from the app; field 103 has a zoning of
// its own; the second user's field 401 has one too, which that user cannot read without the season-layers role.
// The deliverable tables may be shared with other imagery, so rows are added to them, never put in their place.
import type { DemoDatabase } from './demoData';
import type { Row } from './graphql/tables';

type Ring = [number, number][];

/** A rectangle from (west, south) to (east, north), closed, counter-clockwise. */
const rectangle = (west: number, south: number, east: number, north: number): Ring[] => [
  [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
    [west, south],
  ],
];

interface Zone {
  bounds: [west: number, south: number, east: number, north: number];
  /** "red,green,blue", the fill the map draws the polygon with. */
  color: string;
  properties: Record<string, unknown>;
}

/** A zoning as the platform stores it: a collection of polygons, each with its colour and named values. */
const zoning = (zones: Zone[]) => ({
  type: 'FeatureCollection',
  features: zones.map(({ bounds, color, properties }, index) => ({
    type: 'Feature',
    id: index + 1,
    geometry: { type: 'Polygon', coordinates: rectangle(...bounds) },
    // OBJECTID, hasTooltip and the nested record are values the tab leaves out.
    properties: { color, OBJECTID: index + 1, hasTooltip: true, source: { survey: 'spring' }, ...properties },
  })),
});

const LOW = '215,48,39';
const MEDIUM = '254,224,139';
const HIGH = '26,152,80';

export function addSeasonLayerRows(database: DemoDatabase): void {
  const add = (table: string, rows: Row[]) => (database.tables[table] ??= []).push(...rows);

  add('agro__deliverable_type', [
    {
      id: 120,
      name: 'Productivity zones',
      extension: 'geojson',
      basefilename: 'PRODUCTIVITY_ZONES',
      order_by: 2,
      frontendvisibility: true,
      downloadvisibility: false,
      interval_days: null,
      format_id: 3,
    },
    {
      id: 130,
      name: 'Soil conductivity',
      extension: 'tif',
      basefilename: 'SOIL_ECA',
      order_by: 1,
      frontendvisibility: true,
      downloadvisibility: true,
      interval_days: null,
      format_id: 3,
    },
    {
      id: 140,
      name: 'Internal zoning draft',
      extension: 'geojson',
      basefilename: 'ZONING_DRAFT',
      order_by: 3,
      frontendvisibility: false,
      downloadvisibility: false,
      interval_days: null,
      format_id: 3,
    },
  ]);
  // Listed out of order on purpose: the query orders legends itself.
  add('agro__deliverable_legends', [
    { id: 1203, deliverable_type_id: 120, name: 'high', color: `rgb(${HIGH})`, orderby: 3 },
    { id: 1201, deliverable_type_id: 120, name: 'low', color: `rgb(${LOW})`, orderby: 1 },
    { id: 1202, deliverable_type_id: 120, name: 'medium', color: `rgb(${MEDIUM})`, orderby: 2 },
    { id: 1301, deliverable_type_id: 130, name: 'low', color: '#fff5eb', orderby: 1 },
    { id: 1302, deliverable_type_id: 130, name: 'high', color: '#7f2704', orderby: 2 },
  ]);

  // Field 101 spans -5.99..-5.98 east and 37.38..37.39 north; 103 spans -6.02..-6.01 and 37.40..37.41.
  add('agro__deliverable', [
    {
      id: 7001,
      deliverable_type_id: 120,
      geoserverurl: null,
      resourcepath: 'season_layers/101/productivity_zones.geojson',
      vector: zoning([
        { bounds: [-5.99, 37.38, -5.9867, 37.39], color: LOW, properties: { zone: 'C', ndvi_mean: 0.41, area: 4.1 } },
        {
          bounds: [-5.9867, 37.38, -5.9833, 37.39],
          color: MEDIUM,
          properties: { zone: 'B', ndvi_mean: 0.58, area: 4.2, irrigated: false },
        },
        { bounds: [-5.9833, 37.38, -5.98, 37.39], color: HIGH, properties: { zone: 'A', ndvi_mean: 0.73, area: 4.2 } },
      ]),
    },
    {
      id: 7002,
      deliverable_type_id: 130,
      geoserverurl: null,
      resourcepath: 'season_layers/101/soil_conductivity.tif',
      vector: null,
    },
    {
      id: 7003,
      deliverable_type_id: 140,
      geoserverurl: null,
      resourcepath: 'season_layers/101/zoning_draft.geojson',
      vector: zoning([{ bounds: [-5.99, 37.38, -5.98, 37.39], color: LOW, properties: { zone: 'draft' } }]),
    },
    {
      id: 7004,
      deliverable_type_id: 120,
      geoserverurl: null,
      resourcepath: 'season_layers/103/productivity_zones.geojson',
      vector: zoning([
        { bounds: [-6.02, 37.4, -6.015, 37.41], color: MEDIUM, properties: { zone: 'B', ndvi_mean: 0.55, area: 2 } },
        { bounds: [-6.015, 37.4, -6.01, 37.41], color: HIGH, properties: { zone: 'A', ndvi_mean: 0.69, area: 2.1 } },
      ]),
    },
    {
      id: 7005,
      deliverable_type_id: 120,
      geoserverurl: null,
      resourcepath: 'season_layers/401/productivity_zones.geojson',
      vector: zoning([{ bounds: [-4.8, 37.88, -4.79, 37.89], color: HIGH, properties: { zone: 'A' } }]),
    },
  ]);

  add('agro__season_layer', [
    { id: 3001, field_id: 101, reference_date: '2026-03-20', deliverable_id: 7001 },
    { id: 3002, field_id: 101, reference_date: '2025-11-02', deliverable_id: 7002 },
    { id: 3003, field_id: 101, reference_date: '2026-04-01', deliverable_id: 7003 },
    { id: 3004, field_id: 103, reference_date: '2026-02-14', deliverable_id: 7004 },
    { id: 3005, field_id: 401, reference_date: '2026-03-01', deliverable_id: 7005 },
  ]);
}
