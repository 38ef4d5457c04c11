// The demo fields' imagery over the last months, in the tables of `imagerySchema.ts`: satellite snapshots with
// their cloud cover, both radar passes, Planet for the field with a subscription, Landsat, and drone flights with
// their deliveries; the satellite-family products with their URL templates, the drone products with the files
// the tile server renders. Dates are worked out from the day the server starts, so the calendar of the last
// months always has imagery; snapshot dates carry a time of day, as the platform's do.
//
// Tables other seeds fill too (deliverables, their types and legends, the customers' layers) get rows added,
// never put in their place.
import dayjs, { type Dayjs } from 'dayjs';
import type { DemoDatabase } from '../demoData';
import type { Row } from '../graphql/tables';
import { unitOf } from './imageryColours';

/** How many days back from the start day the snapshots go. */
export const IMAGERY_DAYS = 150;

/** Rows of files the tile server can render: {id, path, cog, bounds [minX, minY, maxX, maxY]}; not served. */
export const COG_FILES_TABLE = 'stand_in__cog_files';

/** A template's stand-in for the server's own origin, which is known only once the server listens. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

const SNAPSHOT_TIME = 'YYYY-MM-DDTHH:mm:ss';

/** A template of the platform's evalscript service; `layer` names the image and so its colour. */
const evalscriptTemplate = (layer: string) =>
  '${BASE_EVALSCRIPT_URL}?field_id=${FIELD_ID}&api_key=${USER_TOKEN}&token=${API_KEY}' +
  `&layer=${layer}&time=\${END_DATE}&geometry=\${FIELD_GEOMETRY}&width=512&height=512`;

/** Planet images come from the imagery service's map server, under the field's subscription instance. */
const planetTemplate = (layer: string) =>
  `${ORIGIN_PLACEHOLDER}/sentinelhub/wms/\${API_KEY}?SERVICE=WMS&LAYERS=${layer}&TIME=\${END_DATE}` +
  '&CRS=EPSG:3857&GEOMETRY=${FIELD_GEOMETRY}&FORMAT=image/png';

interface TypeRow {
  id: number;
  name: string;
  basefilename: string;
  order_by: number | null;
  frontendvisibility: boolean;
  downloadvisibility: boolean;
  interval_days: number | null;
  format_id: number;
}

const NDVI_LEGEND = [
  ['low', '#d7191c'],
  ['medium', '#ffffbf'],
  ['high', '#1a9641'],
];
const RADAR_LEGEND = [
  ['low backscatter', '#2c1e3d'],
  ['high backscatter', '#f4e9d8'],
];

const types: (TypeRow & { legend: string[][] })[] = [
  // Satellite family: formats 4 (dynamic URL) and 7 (Landsat and Planet).
  productType(58, 'NDVI', 'S2_NDVI', 1, true, true, 5, 4, NDVI_LEGEND),
  productType(59, 'NDRE', 'S2_NDRE', 2, true, false, 5, 4, NDVI_LEGEND),
  productType(61, 'Yield zones', 'S2_YIELD_ZONES', 3, true, true, 0, 4, NDVI_LEGEND),
  productType(282, 'Planet NDVI', 'PLANET_NDVI', 1, true, false, 0, 7, NDVI_LEGEND),
  productType(294, 'Radar VH', 'S1_SIGMA0_DESC_VH', 1, true, false, 6, 4, RADAR_LEGEND),
  productType(295, 'Radar VV', 'S1_SIGMA0_ASC_VV', 1, true, false, 6, 4, RADAR_LEGEND),
  productType(306, 'Landsat NDVI', 'L9_NDVI', 1, true, true, 8, 7, NDVI_LEGEND),
  // Drone products: drawn by the tile server from their files, or only downloaded.
  productType(1, 'Drone NDVI', 'DRONE_NDVI', null, true, true, null, 1, NDVI_LEGEND),
  productType(4, 'Orthomosaic', 'DRONE_ORTHOMOSAIC', null, false, true, null, 3, []),
  productType(5, 'RGB', 'DRONE_RGB', null, true, false, null, 1, []),
];

function productType(
  id: number,
  name: string,
  basefilename: string,
  order_by: number | null,
  frontendvisibility: boolean,
  downloadvisibility: boolean,
  interval_days: number | null,
  format_id: number,
  legend: string[][],
) {
  return {
    id,
    name,
    basefilename,
    order_by,
    frontendvisibility,
    downloadvisibility,
    interval_days,
    format_id,
    legend,
  };
}

/** The satellite-family products, shared by every field whose customer has them; each id is its type's. */
const satelliteDeliverables: Row[] = [
  [58, evalscriptTemplate('NDVI')],
  [59, evalscriptTemplate('NDRE')],
  [61, evalscriptTemplate('YIELD_ZONES')],
  [282, planetTemplate('PLANET_NDVI')],
  [294, evalscriptTemplate('SIGMA0_DESC_VH')],
  [295, evalscriptTemplate('SIGMA0_ASC_VV')],
  [306, evalscriptTemplate('LANDSAT_NDVI')],
].map(([id, template]) => ({
  id,
  deliverable_type_id: id,
  delivery_id: null,
  geoserverurl: template,
  resourcepath: `imagery/products/${String(id)}.tif`,
  vector: null,
}));

interface SourcePlan {
  fieldIds: number[];
  source: number;
  /** One snapshot every so many days, starting `offset` days into the range. */
  everyDays: number;
  offset: number;
  hour: number;
  cloudCover: boolean;
}

const sourcePlans: SourcePlan[] = [
  { fieldIds: [101, 102, 103, 104, 401, 402], source: 3, everyDays: 5, offset: 0, hour: 10, cloudCover: true },
  { fieldIds: [101, 102, 401], source: 8, everyDays: 6, offset: 1, hour: 6, cloudCover: false },
  { fieldIds: [101, 102, 401], source: 9, everyDays: 6, offset: 4, hour: 18, cloudCover: false },
  { fieldIds: [101], source: 10, everyDays: 3, offset: 2, hour: 11, cloudCover: true },
  { fieldIds: [103, 104, 402], source: 11, everyDays: 8, offset: 3, hour: 10, cloudCover: true },
];

/** Mostly a percentage; now and then none, and now and then the no-data value the query leaves out. */
function cloudCoverOf(fieldId: number, source: number, day: string): number | null {
  const unit = unitOf(`cloud|${fieldId}|${source}|${day}`);
  if (unit < 0.1) return null;
  if (unit < 0.15) return 255;
  return Math.round(((unit - 0.15) / 0.85) * 100);
}

const timeOfDay = (day: Dayjs, hour: number, text: string) =>
  day
    .hour(hour)
    .minute(Math.floor(unitOf(`minute|${text}`) * 60))
    .second(Math.floor(unitOf(`second|${text}`) * 60));

type Box = [minX: number, minY: number, maxX: number, maxY: number];

/** The bounding box of the field's latest season's outline. */
function fieldBox(database: DemoDatabase, fieldId: number): Box {
  const seasons = database.tables.agro__field_season.filter((season) => season.field_id === fieldId);
  const latest = seasons.reduce((a, b) => (String(b.start_date) > String(a.start_date) ? b : a));
  const ring = (latest.geometry as { coordinates: number[][][] }).coordinates[0];
  const xs = ring.map(([x]) => x);
  const ys = ring.map(([, y]) => y);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** A drone flight covers the field less a margin, so its own box differs from the field's. */
const flightBox = ([minX, minY, maxX, maxY]: Box): Box => {
  const dx = (maxX - minX) * 0.1;
  const dy = (maxY - minY) * 0.1;
  return [minX + dx, minY + dy, maxX - dx, maxY - dy];
};

interface Flight {
  fieldId: number;
  source: number;
  daysAgo: number;
  deliveries: { active: boolean; products: { typeId: number; file: string; cog?: boolean }[] }[];
}

const flights: Flight[] = [
  {
    fieldId: 101,
    source: 1,
    daysAgo: 20,
    deliveries: [
      {
        active: true,
        products: [
          { typeId: 1, file: 'ndvi.tif' },
          { typeId: 4, file: 'orthomosaic.tif' },
        ],
      },
      // Replaced by the delivery above: the query leaves it out.
      { active: false, products: [{ typeId: 1, file: 'ndvi_first_run.tif' }] },
    ],
  },
  {
    fieldId: 101,
    source: 1,
    daysAgo: 45,
    deliveries: [
      {
        active: true,
        products: [
          { typeId: 1, file: 'ndvi.tif' },
          // A file the tile server does not take as a COG: the map draws nothing for it.
          { typeId: 5, file: 'rgb_unprocessed.tif', cog: false },
        ],
      },
    ],
  },
  // A flight whose only delivery was withdrawn: the query does not list it.
  {
    fieldId: 101,
    source: 1,
    daysAgo: 60,
    deliveries: [{ active: false, products: [{ typeId: 1, file: 'ndvi.tif' }] }],
  },
  {
    fieldId: 103,
    source: 6,
    daysAgo: 30,
    deliveries: [
      {
        active: true,
        products: [
          { typeId: 5, file: 'rgb.tif' },
          { typeId: 1, file: 'ndvi.tif' },
        ],
      },
    ],
  },
];

/** Adds the imagery rows; `today` is the last day of the range (the day the server starts). */
export function addImageryRows(database: DemoDatabase, today: Dayjs = dayjs()): void {
  const add = (table: string, rows: Row[]) => (database.tables[table] ??= []).push(...rows);

  add(
    'agro__deliverable_type',
    types.map(({ legend: _legend, ...type }) => ({ ...type, extension: 'tif' })),
  );
  add(
    'agro__deliverable_legends',
    types.flatMap(({ id, legend }) =>
      legend.map(([name, color], index) => ({
        id: id * 10 + index + 1,
        deliverable_type_id: id,
        name,
        color,
        orderby: index + 1,
      })),
    ),
  );
  add('agro__deliverable_type_options', [
    { id: 1, deliverable_type_id: 61, keyname: 'zones_3', name: '3 zones' },
    { id: 2, deliverable_type_id: 61, keyname: 'zones_5', name: '5 zones' },
  ]);
  add('agro__deliverable', satelliteDeliverables);
  // The descending radar and the zoning product are offered like the reference data's products.
  add('agro__fieldtype_layers', [
    { id: 901, field_type_id: 1, deliverable_id: 294 },
    { id: 902, field_type_id: 2, deliverable_id: 294 },
    { id: 903, field_type_id: 1, deliverable_id: 61 },
  ]);
  add('agro__user_layers', [
    { id: 901, customer_id: 10, name: 'Radar VH', content_id: 294 },
    { id: 902, customer_id: 10, name: 'Yield zones', content_id: 61 },
    { id: 903, customer_id: 12, name: 'Radar VH', content_id: 294 },
  ]);

  const first = today.startOf('day').subtract(IMAGERY_DAYS, 'day');
  const snapshots: Row[] = [];
  const taken = new Set<string>();
  const addSnapshot = (fieldId: number, source: number, date: Dayjs, cloudCover: boolean) => {
    const day = date.format('YYYY-MM-DD');
    taken.add(`${fieldId}|${source}|${day}`);
    const row: Row = {
      id: 200001 + snapshots.length,
      field_id: fieldId,
      date: date.format(SNAPSHOT_TIME),
      cloudcoverage: cloudCover ? cloudCoverOf(fieldId, source, day) : null,
      source,
    };
    snapshots.push(row);
    return row;
  };
  for (let offset = 0; offset <= IMAGERY_DAYS; offset++) {
    const day = first.add(offset, 'day');
    for (const plan of sourcePlans) {
      if ((offset + plan.offset) % plan.everyDays !== 0) continue;
      for (const fieldId of plan.fieldIds) {
        addSnapshot(
          fieldId,
          plan.source,
          timeOfDay(day, plan.hour, `${fieldId}|${plan.source}|${offset}`),
          plan.cloudCover,
        );
      }
    }
    // The last day of every month has a clear satellite image of field 101 late in the morning: a month fetched
    // up to its last day at midnight would miss it.
    if (day.date() === day.daysInMonth() && !taken.has(`101|3|${day.format('YYYY-MM-DD')}`)) {
      addSnapshot(101, 3, day.hour(10).minute(30), false).cloudcoverage = 4;
    }
  }

  const deliveries: Row[] = [];
  const droneDeliverables: Row[] = [];
  const cogFiles: Row[] = [];
  for (const flight of flights) {
    const date = today.startOf('day').subtract(flight.daysAgo, 'day').hour(12).minute(5);
    const snapshot = addSnapshot(flight.fieldId, flight.source, date, false);
    const box = flightBox(fieldBox(database, flight.fieldId));
    for (const delivery of flight.deliveries) {
      const deliveryId = 7001 + deliveries.length;
      deliveries.push({ id: deliveryId, snapshot_id: snapshot.id, active: delivery.active });
      for (const product of delivery.products) {
        const path = `drone/${flight.fieldId}/${date.format('YYYYMMDD')}/${deliveryId}/${product.file}`;
        droneDeliverables.push({
          id: 8001 + droneDeliverables.length,
          deliverable_type_id: product.typeId,
          delivery_id: deliveryId,
          geoserverurl: null,
          resourcepath: path,
          vector: null,
        });
        cogFiles.push({ id: cogFiles.length + 1, path, cog: product.cog ?? true, bounds: box });
      }
    }
  }
  add('agro__snapshot', snapshots);
  add('agro__deliveries', deliveries);
  add('agro__deliverable', droneDeliverables);

  // The season layers' raster files are drawn by the tile server too, over their field.
  for (const layer of database.tables.agro__season_layer ?? []) {
    const deliverable = database.tables.agro__deliverable.find((row) => row.id === layer.deliverable_id);
    const path = deliverable?.resourcepath;
    if (typeof path !== 'string' || !path.endsWith('.tif')) continue;
    cogFiles.push({ id: cogFiles.length + 1, path, cog: true, bounds: fieldBox(database, Number(layer.field_id)) });
  }
  add(COG_FILES_TABLE, cogFiles);
}

/** Puts the server's origin into the templates that name it, once the server listens. */
export function bindImageryOrigin(database: DemoDatabase, origin: string): void {
  for (const row of database.tables.agro__deliverable ?? []) {
    if (typeof row.geoserverurl === 'string' && row.geoserverurl.startsWith(ORIGIN_PLACEHOLDER)) {
      row.geoserverurl = origin + row.geoserverurl.slice(ORIGIN_PLACEHOLDER.length);
    }
  }
}
