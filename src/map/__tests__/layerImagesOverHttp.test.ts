/*
 * Loads a field's snapshots through the app's own thunks, builds image URLs from them, fetches the
 * images and compares their colours with those the server computes for the same layer, day or
 * file. A match shows that the URL carried the right key, dates and path all the way through. The
 * server, modules and store are set up once, and the tests only read from the store. The setup
 * order matters: the user's roles come before the tile orders, and the field is selected before
 * anything asks for its key or geometry.
 */
import dayjs from 'dayjs';
import { PNG } from 'pngjs';
import { layerImageColour, storedFileColour } from '../../../server/src/imagery/imageryColours';
import type { StandInServer } from '../../../server/src/server';
import type { LayerImage } from '../images/layerImageTypes';
import type { SnapshotEntry } from '../snapshots/snapshotTypes';
import { pollUntil } from '#jest/promises';
import { recordingStore, type RecordingStore } from '#jest/recordingStore';
import { loadAgainst, startStandIn } from '#jest/standIn';

// The images the app asks for, drawn by the stand-in: each pixel's colour tells which layer and day it shows.
describe('layer images of the stand-in’s imagery', () => {
  let server: StandInServer;
  let app: ReturnType<typeof load>;
  let store: RecordingStore;
  const load = (origin: string) =>
    loadAgainst(origin, () => ({
      root: require('#/app/rootReducer') as typeof import('#/app/rootReducer'),
      snapshots: require('../snapshots/snapshotThunks') as typeof import('../snapshots/snapshotThunks'),
      deliverables: require('../deliverables/deliverableThunks') as typeof import('../deliverables/deliverableThunks'),
      deliverableSelectors:
        require('../deliverables/deliverableSelectors') as typeof import('../deliverables/deliverableSelectors'),
      fields: require('#/fields/fieldThunks') as typeof import('#/fields/fieldThunks'),
      fieldSelectors: require('#/fields/fieldSelectors') as typeof import('#/fields/fieldSelectors'),
      urls: require('../images/layerImageUrls') as typeof import('../images/layerImageUrls'),
      token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
    }));
  // Built on each call and not once at the top, because the server's origin is known only after
  // the setup has run. The two tiler endpoints end in a storage prefix, to which the file path is
  // appended.
  const imageUrls = () =>
    app.urls.createLayerImageUrls({
      evalscriptEndpoint: `${server.origin}/sentinelhub/evalscript`,
      tilerPreviewEndpoint: `${server.origin}/cog/preview.png?url=s3://imagery-dev/`,
      tilerValidationEndpoint: `${server.origin}/cog/validate?strict=false&url=s3://imagery-dev/`,
    });

  /** The colour at the image's centre, where the field lies. */
  async function centreColour(url: string): Promise<number[]> {
    const response = await fetch(url);
    expect(response.status).toBe(200);
    const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    // Pixels are stored row by row with four bytes each. In an image 5 wide and 3 high the centre
    // is pixel 1 × 5 + 2 = 7, so its bytes start at 28.
    const at = (Math.floor(png.height / 2) * png.width + Math.floor(png.width / 2)) * 4;
    return [...png.data.subarray(at, at + 4)];
  }

  /** The newest entry of the selected field from the source. */
  const newestOf = (source: string): [string, SnapshotEntry] => {
    const days = store.getState().snapshots['101'];
    const day = Object.keys(days)
      .filter((key) => days[key][source])
      .sort()
      .pop()!;
    return [day, days[day][source]];
  };
  const dashed = (key: string) => dayjs(key).format('YYYY-MM-DD');

  beforeAll(async () => {
    ({ server } = await startStandIn());
    app = load(server.origin);
    app.token.setToken(server.database.users[0].apiKey);
    store = recordingStore({}, { reducer: app.root.rootReducer });
    store.dispatch({ type: 'RECEIVE_USER', user: { id: 1, roles: ['ROLE_AGRO', 'ROLE_PLANET'] } });
    await store.dispatch(app.fields.fetchFields());
    await store.dispatch(app.deliverables.fetchCustomersDeliverables());
    // This thunk returns no promise, so the setup polls the request status. Going on earlier could
    // leave the selected field without the instance id that source '10' needs as its key.
    store.dispatch(app.deliverables.fetchFieldsTileOrder());
    await pollUntil(() => store.getState().requests.REQUEST_FIELDS_TILE_ORDER?.status === 'SUCCESS');
    store.dispatch(app.fields.selectField(101));
    const today = dayjs().format('YYYY-MM-DD');
    await store.dispatch(app.snapshots.fetchFieldSnapshots({ from: '2020-01-01', to: today, fieldId: 101 }));
  });
  afterAll(() => server.close());

  it.each([
    ['satellite', '3', ['NDVI', 'NDRE']],
    ['descending radar', '9', ['SIGMA0_DESC_VH']],
    ['Planet', '10', ['PLANET_NDVI']],
  ])('draws every %s layer of the newest day in the colour of that layer and day', async (_case, source, layers) => {
    const [day, entry] = newestOf(source);
    const state = store.getState();
    // Source '10' is opened with the tile instance of the selected field, the other sources with
    // the server's general imagery token.
    const key =
      source === '10'
        ? app.deliverableSelectors.getFieldTileOrderInstanceIdByFieldId(state)
        : server.database.serviceTokens.sentinelHub;
    const colours = await Promise.all(
      entry.layers.map(async (layer) => {
        const { intervalDays } = layer.deliverableType;
        // A layer with an interval asks for a range ending on the snapshot day: 5 days before
        // 2024-03-01 gives 2024-02-25/2024-03-01. Without an interval the same day stands on both
        // sides.
        const start = intervalDays ? dayjs(day).subtract(intervalDays, 'day') : dayjs(day);
        const images = imageUrls().setSentinelHubSource({
          source,
          geoServerUrl: layer.geoServerUrl,
          fieldGeometry: app.fieldSelectors.getSelectedFieldGeometry(state),
          fieldId: 101,
          snapshotDate: `${start.format('YYYY-MM-DD')}/${dashed(day)}`,
          sentinelHubApiKey: key,
          userToken: server.database.users[0].apiKey,
        });
        // The field is a single polygon whose URL fits the limit, so the first image is the whole
        // drawing.
        expect(images).toHaveLength(1);
        return centreColour(images[0].url!);
      }),
    );
    // Promise.all keeps the order of the layers, so the names in the table must be in the entry's
    // order too. The colour depends on the end day of the range, and 255 is full opacity.
    expect(colours).toEqual(layers.map((layer) => [...layerImageColour(layer, dashed(day)), 255]));
  });

  it('draws a validated drone layer over the flight’s own box, and nothing for a file that is no COG', async () => {
    const flights = store.getState().snapshots['101'];
    const drawn: LayerImage[][] = [];
    const layers = Object.values(flights)
      .filter((day) => day['1'])
      .flatMap((day) => day['1'].layers);
    // The files are handled one at a time, which keeps the drawn images in layer order; the
    // comparison by index further down relies on that.
    for (const layer of layers) {
      await imageUrls().setS3ImageSource({
        source: '1',
        resourcePath: layer.resourcePath,
        fieldGeometry: app.fieldSelectors.getSelectedFieldGeometry(store.getState()),
        fieldId: 101,
        userToken: server.database.users[0].apiKey,
        callback: (images) => drawn.push(images),
      });
    }
    const files = server.database.tables.stand_in__cog_files;
    const cogs = layers.filter((layer) => files.some((file) => file.path === layer.resourcePath && file.cog));
    // Both kinds of file must be present, or one half of the test would pass without checking
    // anything.
    expect(cogs.length).toBeGreaterThan(0);
    expect(layers.length).toBeGreaterThan(cogs.length);
    expect(drawn).toHaveLength(cogs.length);
    for (const [index, [image]] of drawn.entries()) {
      // The stored bounds run west, south, east, north and are turned into corners clockwise from
      // the top left.
      const [minX, minY, maxX, maxY] = files.find((file) => file.path === cogs[index].resourcePath)!.bounds as number[];
      expect(image.coords).toEqual([
        [minX, maxY],
        [maxX, maxY],
        [maxX, minY],
        [minX, minY],
      ]);
      // The colour is derived from the file's path, so a match shows that this very file was
      // drawn, not just one with the same box.
      expect(await centreColour(image.url!)).toEqual([...storedFileColour(cogs[index].resourcePath), 255]);
    }
  });
});
