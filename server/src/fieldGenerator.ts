// Large, repeatable field sets for tests, benchmarks and the stand-in server: the same seed gives the same fields.
// Every id a generated row carries (fields, seasons, values, customers, crop types, reports) starts at 100000, so
// generated rows never take the id of a demo row and what the generator says is what the server answers.

export interface GeneratedFieldRow {
  id: number;
  name: string;
  comment: string | null;
  externalReferenceId: string | null;
  customer: { id: number; name: string } | null;
  currentSeason: {
    geometry: { type: 'Polygon'; coordinates: [number, number][][] } | null;
    id: number;
    surface: number;
    label: string | null;
    startDate: string;
    type: { id: number; name: string } | null;
    subType: { id: number; name: string } | null;
    parameterValues: { id: number; value: string; parameter: { id: number; name: string; attributes: null } }[];
  }[];
}

export interface FieldGeneratorOptions {
  count: number;
  customers?: number;
  /**
   * One more outcome than this is drawn, and that extra one means no crop, so 0 gives seasons
   * without a type.
   */
  cropTypes?: number;
  minVertices?: number;
  maxVertices?: number;
  seed?: number;
}

const FIRST_ID = 100000;

const cropNames = ['MAIZ', 'TRIGO', 'CEBADA', 'VIÑEDO', 'OLIVAR', 'GIRASOL', 'ALGODON', 'ARROZ', 'TOMATE', 'PATATA'];

/**
 * The mulberry32 generator: the closure owns one 32-bit state that moves on at each call, so a
 * value depends on the seed and on how many draws came before it. `>>> 0` makes the seed an
 * unsigned integer, so 1.5 and 1 start the same sequence.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the mixed bits unsigned before the division by 2^32, which keeps the
    // result at 0 or above and below 1. A negative one would send `pick` to an index outside its
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The vertices go round the centre at rising angles, each at 0.8 to 1.2 times the radius, so with
 * three or more the outline doesn't cross itself. It takes three draws for centre and size, then
 * one per vertex.
 */
function polygon(next: () => number, vertices: number): { type: 'Polygon'; coordinates: [number, number][][] } {
  const longitude = -7 + next() * 4;
  const latitude = 36 + next() * 4;
  const radius = 0.002 + next() * 0.01;
  const ring: [number, number][] = [];
  for (let i = 0; i < vertices; i++) {
    const angle = (2 * Math.PI * i) / vertices;
    const wobble = 0.8 + next() * 0.4;
    ring.push([longitude + Math.cos(angle) * radius * wobble, latitude + Math.sin(angle) * radius * wobble]);
  }
  // GeoJSON wants a ring to end on its first position, so 20 vertices give 21 positions.
  ring.push(ring[0]);
  return { type: 'Polygon', coordinates: [ring] };
}

export function generateFieldRows(options: FieldGeneratorOptions): GeneratedFieldRow[] {
  const { count, customers = 1000, cropTypes = 30, minVertices = 20, maxVertices = 200, seed = 1 } = options;
  const next = random(seed);
  const pick = (n: number) => Math.floor(next() * n);
  const rows: GeneratedFieldRow[] = [];
  for (let i = 0; i < count; i++) {
    // The other ids derive from this one: field 100001 has season 1000010 and values 1000012 and
    // 1000014. The step of ten keeps the ids of neighbouring fields apart.
    const id = FIRST_ID + i;
    // Crop and parameter values are drawn before it is settled whether the field has a season;
    // without one they go unused.
    const cropIndex = pick(cropTypes + 1);
    const customerIndex = pick(customers);
    const parameterValues: GeneratedFieldRow['currentSeason'][number]['parameterValues'] = [];
    if (next() < 0.8) {
      // Days stop at 28 so that the date exists in February too.
      const day = 1 + pick(28);
      const month = 1 + pick(12);
      parameterValues.push({
        id: id * 10 + 2,
        value: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
        parameter: { id: 2, name: 'plantation date', attributes: null },
      });
    }
    if (next() < 0.5) {
      const cut = next() < 0.1 ? 'R' : String(pick(6));
      parameterValues.push({
        id: id * 10 + 4,
        value: cut,
        parameter: { id: 14, name: 'cut number', attributes: null },
      });
    }
    // The properties below draw in the order they are written, and a branch not taken draws
    // nothing, so moving a line or adding a draw changes what follows for the same seed.
    rows.push({
      id,
      name: `${['North', 'South', 'East', 'West', 'Upper', 'Lower'][pick(6)]} Parcel ${i + 1}`,
      comment: next() < 0.3 ? `Comment ${i}` : null,
      externalReferenceId: next() < 0.5 ? `EXT-${i}` : null,
      customer: { id: FIRST_ID + 1 + customerIndex, name: `Customer ${customerIndex + 1}` },
      currentSeason:
        next() < 0.03
          ? []
          : [
              {
                geometry: next() < 0.02 ? null : polygon(next, minVertices + pick(maxVertices - minVertices + 1)),
                id: id * 10,
                surface: Math.round(next() * 5000) / 100,
                label: String(2024 + pick(3)),
                startDate: `202${4 + pick(3)}-0${1 + pick(9)}-15`,
                type:
                  cropIndex === cropTypes
                    ? null
                    : {
                        id: FIRST_ID + 1 + cropIndex,
                        name: `${cropNames[cropIndex % cropNames.length]} ${cropIndex + 1}`,
                      },
                subType: null,
                parameterValues,
              },
            ],
    });
  }
  return rows;
}

/** Report rows and their links to fields, as the stand-in's tables hold them. */
export interface GeneratedReportRows {
  reports: Record<string, unknown>[];
  links: { id: number; report_id: number; field_id: number }[];
}

export interface ReportGeneratorOptions {
  count: number;
  /** The fields the reports are about: each report names one or two of them. */
  fieldIds: readonly number[];
  seed?: number;
}

const authors = ['Demo Agronomist', 'Field Technician', 'Crop Advisor', 'Irrigation Team'];

export function generateReportRows(options: ReportGeneratorOptions): GeneratedReportRows {
  const { count, fieldIds, seed = 2 } = options;
  const next = random(seed);
  const pick = (n: number) => Math.floor(next() * n);
  const day = () =>
    `202${4 + pick(3)}-${String(1 + pick(12)).padStart(2, '0')}-${String(1 + pick(28)).padStart(2, '0')}`;
  const reports: GeneratedReportRows['reports'] = [];
  const links: GeneratedReportRows['links'] = [];
  // With no field to link, `pick(0)` would give index 0 and a link to undefined, so no reports are
  // made either.
  if (fieldIds.length === 0) return { reports, links };
  for (let i = 0; i < count; i++) {
    const id = FIRST_ID + i;
    const created = `${day()}T${String(6 + pick(12)).padStart(2, '0')}:00:00Z`;
    reports.push({
      id,
      type_id: 1 + pick(4),
      status_id: 1 + pick(2),
      author: authors[pick(authors.length)],
      related_date: next() < 0.6 ? created.slice(0, 10) : null,
      recipients: next() < 0.5 ? ['demo@localhost'] : [],
      notes: next() < 0.7 ? `Report ${i + 1} notes` : null,
      creation_date: created,
      update_date: created,
      affected_ha: Math.round(next() * 1000) / 100,
      screenshot_path: null,
      enabled: true,
    });
    const first = fieldIds[pick(fieldIds.length)];
    links.push({ id: FIRST_ID + links.length, report_id: id, field_id: first });
    const second = fieldIds[pick(fieldIds.length)];
    // A second pick equal to the first adds no link, so a list of one field gives one link per
    // report. Link ids count links, not reports: if the first report takes 100000 and 100001, the
    // next starts at 100002.
    if (next() < 0.2 && second !== first) links.push({ id: FIRST_ID + links.length, report_id: id, field_id: second });
  }
  return { reports, links };
}
