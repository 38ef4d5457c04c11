import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MultiPolygon } from 'geojson';
import { createFileService } from '#/core/files/fileService';
import { createLayerImageUrls } from '#/map/images/layerImageUrls';
import { createLayerFileStore, downloadLayerImagesWhole } from '#/map/offline/offlineLayerFiles';
import { createOfflineSnapshotThunks, prepareDownloadJobs } from '#/map/offline/offlineSnapshotThunks';
import type { Deliverable, SnapshotEntry } from '#/map/snapshots/snapshotTypes';
import { createNodeFiles } from '#/platform/files/files.node';
import { recordingStore } from '../jest/recordingStore';
import { startStandIn, type StandIn } from '../jest/standIn';
import { measurePairAsync, reportCount, reportFigure } from './report';

// Saving one day for offline use from the stand-in: 4 layers of 5 images each (a field of five parcels, one
// image per parcel), every image about 200 KB, downloaded to temporary names and renamed over the stored files,
// layer after layer. Beside it, the same 20 images fetched by plain requests all at once and read whole, without
// writing them anywhere.

const FIELD = 101;
/**
 * The key of the day in both snapshots and offlineSnapshots. It has to name the same day as the
 * entry's date and the snapshotDate given to the thunk, which are written with dashes.
 */
const DAY = '20240301';
const PARCELS = 5;
const LAYERS = ['NDVI', 'NDRE', 'SIGMA0_DESC_VH', 'LANDSAT_NDVI'];
// 224 × 224 pixels of four bytes each: about 200 KB a PNG with grain.
const SIDE = 224;

/** Five small squares a little apart: the layer URL of a field that many polygons has one image per polygon. */
function parcels(): MultiPolygon {
  // Each square is 0.003 degrees wide and starts 0.004 after the one before, which leaves a gap of
  // 0.001: index 2 spans -5.982 to -5.979 and index 3 begins at -5.978. The first corner is
  // repeated at the end because a GeoJSON ring must be closed.
  return {
    type: 'MultiPolygon',
    coordinates: Array.from({ length: PARCELS }, (_, index) => {
      const [x, y] = [-5.99 + index * 0.004, 37.38];
      return [
        [
          [x, y],
          [x + 0.003, y],
          [x + 0.003, y + 0.003],
          [x, y + 0.003],
          [x, y],
        ],
      ];
    }),
  };
}

/**
 * The quoted first part and the escaped \${...} keep their placeholders as literal text for the
 * URL builder to fill; only the layer name and SIDE are put in here. The index keeps the ids
 * apart, so NDRE at index 1 gets 9001 and type 901.
 */
const layerOf = (layer: string, index: number): Deliverable => ({
  id: 9000 + index,
  geoServerUrl:
    '${BASE_EVALSCRIPT_URL}?field_id=${FIELD_ID}&api_key=${USER_TOKEN}&token=${API_KEY}' +
    `&layer=${layer}&time=\${END_DATE}&geometry=\${FIELD_GEOMETRY}&width=${SIDE}&height=${SIDE}&grain=1`,
  resourcePath: '',
  deliverableType: {
    id: 900 + index,
    name: layer,
    extension: 'tif',
    baseFileName: layer,
    frontendVisibility: true,
    downloadVisibility: false,
    orderBy: index,
    intervalDays: null,
    legends: [],
  },
});

describe('saving a day for offline use', () => {
  let standIn: StandIn;
  let documents: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    documents = mkdtempSync(join(tmpdir(), 'offline-bench-'));
  });
  afterAll(async () => {
    // The server is closed before the directory goes, and both are awaited or synchronous, so
    // nothing outlives the suite.
    await standIn.server.close();
    rmSync(documents, { recursive: true, force: true });
  });

  it('takes about as long as fetching its images at once', async () => {
    const { server } = standIn;
    const user = server.database.users[0];
    const entry: SnapshotEntry = {
      id: 1,
      date: '2024-03-01T10:30:00',
      cloudCoverage: 10,
      source: 3,
      layers: LAYERS.map(layerOf),
      downloadables: [],
    };
    const store = recordingStore({
      user: { id: user.id, username: 'demo', roles: ['ROLE_AGRO'], token: user.apiKey },
      fields: {
        [FIELD]: {
          id: FIELD,
          name: 'Parcels',
          comment: null,
          externalReferenceId: null,
          customer: { id: 1, name: 'Demo' },
          currentSeason: [
            {
              id: 1,
              geometry: parcels(),
              surface: 1,
              label: '2024',
              startDate: '2024-01-01',
              type: { id: 1, name: 'MAIZ' },
              subType: null,
              parameterValues: [],
            },
          ],
        },
      },
      config: { ...recordingStore().getState().config, sentinelHubToken: server.database.serviceTokens.sentinelHub },
      snapshots: { [FIELD]: { [DAY]: { '3': entry } } },
    });
    const urls = createLayerImageUrls({
      evalscriptEndpoint: `${server.origin}/sentinelhub/evalscript`,
      tilerPreviewEndpoint: `${server.origin}/cog/preview.png?url=s3://imagery-dev/`,
      tilerValidationEndpoint: `${server.origin}/cog/validate?strict=false&url=s3://imagery-dev/`,
    });
    const files = createNodeFiles(documents);
    const fileStore = createLayerFileStore(createFileService(files), files);
    const failures: unknown[] = [];
    const thunks = createOfflineSnapshotThunks({
      buildImages: urls.setImageUrlBySource,
      downloadLayerImages: (download) => downloadLayerImagesWhole(download, fileStore),
      fileStore,
      // The day is already in the store's snapshots, so fetching it is a no-op and adds no request
      // to the figure.
      fetchDay: () => () => Promise.resolve(),
      log: (...values) => failures.push(values),
    });
    // Worked out before the clock starts, so the baseline is handed ready URLs and times nothing
    // but the fetching.
    const jobs = prepareDownloadJobs(
      store.getState(),
      { fieldId: FIELD, snapshotDate: '2024-03-01', chooseLayers: (day) => day.layers },
      urls.setImageUrlBySource,
    );
    const imageUrls = jobs.flatMap((job) => job.layerUrls);
    let bytes = 0;

    const { figure, baseline } = await measurePairAsync(
      () => store.dispatch(thunks.saveOfflineSnapshots({ snapshotDate: '2024-03-01', fieldId: FIELD })),
      async () => {
        const bodies = await Promise.all(imageUrls.map(async (url) => (await fetch(url)).arrayBuffer()));
        // Assigned afresh in each run, so it ends as the size of one set of images: 20 × 224 × 224
        // × 4 is about 4 MB before PNG encoding.
        bytes = bodies.reduce((sum, body) => sum + body.byteLength, 0);
      },
      10,
    );
    // Anything the thunks logged would show here. The two counts after it expect 4 × 5 = 20, once
    // for the URLs and once for the images the store lists as saved.
    expect(failures).toEqual([]);
    expect(imageUrls).toHaveLength(LAYERS.length * PARCELS);
    const stored = store.getState().offlineSnapshots[String(user.id)][String(FIELD)][DAY]['3'].layers;
    expect(stored.flatMap((layer) => layer.images)).toHaveLength(LAYERS.length * PARCELS);
    reportFigure(
      `save 1 day, ${LAYERS.length} layers × ${PARCELS} images, layer after layer`,
      figure,
      `the same ${imageUrls.length} images fetched at once`,
      baseline,
    );
    reportCount('bytes of the day’s images', bytes, `${imageUrls.length} images of about 200 KB`);
  });
});
