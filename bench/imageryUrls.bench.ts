import { simplify } from '@turf/simplify';
import type { Polygon } from 'geojson';
import { createLayerImageUrls } from '#/map/images/layerImageUrls';
import { measure, reportCount, reportFigure } from './report';

// The image URLs of one date's layers for a field of 10,000 vertices, beside one simplification of the same
// outline, and the worst case, a field whose URL can never fit, timed to its end.

const VERTICES = 10_000;

/** A field of about 1 km across whose outline wanders a metre or two, as a traced boundary does. */
function tracedField(): Polygon {
  const ring: [number, number][] = [];
  for (let index = 0; index < VERTICES; index++) {
    const angle = (2 * Math.PI * index) / VERTICES;
    const radius = 0.005 * (1 + 0.002 * Math.sin(37 * angle) + 0.0015 * Math.sin(211 * angle + 1));
    ring.push([-5.99 + radius * Math.cos(angle), 37.38 + 0.8 * radius * Math.sin(angle)]);
  }
  ring.push(ring[0]);
  return { type: 'Polygon', coordinates: [ring] };
}

const template = (layer: string) =>
  '${BASE_EVALSCRIPT_URL}?field_id=${FIELD_ID}&api_key=${USER_TOKEN}&token=${API_KEY}' +
  `&layer=${layer}&time=\${END_DATE}&geometry=\${FIELD_GEOMETRY}&width=512&height=512`;
/** The layers of one satellite date of the demo: two satellite products, both radar passes, Landsat. */
const layers = ['NDVI', 'NDRE', 'SIGMA0_DESC_VH', 'SIGMA0_ASC_VV', 'LANDSAT_NDVI'].map(template);

const warnings: string[] = [];
const urls = createLayerImageUrls({
  evalscriptEndpoint: 'https://imagery.test/sentinelhub/evalscript',
  tilerPreviewEndpoint: 'https://tiler.test/cog/preview.png?url=s3://bucket/',
  tilerValidationEndpoint: 'https://tiler.test/cog/validate?strict=false&url=s3://bucket/',
  warn: (message) => warnings.push(message),
});

const imagesOf = (fieldGeometry: Polygon, geoServerUrl: string) =>
  urls.setSentinelHubSource({
    source: '3',
    geoServerUrl,
    fieldGeometry,
    fieldId: 101,
    snapshotDate: '2026-03-01/2026-03-06',
    sentinelHubApiKey: '0123456789abcdef0123456789abcdef',
    userToken: '0123456789abcdef0123456789abcdef0123456789abcdef',
  });

describe('imagery URLs', () => {
  it('builds every layer URL of one date for a field of 10,000 vertices, and ends on one that can never fit', () => {
    const field = tracedField();
    const oneSimplification = measure(() => {
      simplify(field, { tolerance: 1e-11, highQuality: true });
    }, 5);

    // A new geometry object each run: the split of the outline is worked out afresh, as for a field just opened.
    const firstDate = measure(() => {
      const geometry = structuredClone(field);
      for (const layer of layers) imagesOf(geometry, layer);
    }, 5);
    reportFigure(
      `every layer URL of one date (${layers.length} layers), field just opened`,
      firstDate,
      'one simplification of the outline',
      oneSimplification,
    );
    const laterDate = measure(() => {
      for (const layer of layers) imagesOf(field, layer);
    }, 5);
    reportFigure(
      'every layer URL of another date, same field',
      laterDate,
      'one simplification of the outline',
      oneSimplification,
    );

    const [image] = imagesOf(field, layers[0]);
    reportCount('URL length of the simplified field', image.url?.length ?? 0, 'limit 7,795');

    // Room for the outline of a triangle and no more: no round can get there within the bounds.
    const cramped = `${layers[0]}&pad=${'x'.repeat(7796 - 200 - 50)}`;
    const neverFits = measure(() => {
      imagesOf(structuredClone(field), cramped);
    }, 1);
    reportFigure(
      'a field that can never fit, to its end',
      neverFits,
      'one simplification of the outline',
      oneSimplification,
    );
    reportCount('images of that field', imagesOf(field, cramped).length, 'none, with a warning');
    expect(warnings.length).toBeGreaterThan(0);
  });
});
