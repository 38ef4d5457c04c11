import { PNG } from 'pngjs';
import { storedFileColour, layerImageColour, type Rgb } from '../imagery/imageryColours';
import { SIGNED_URL_LIFETIME_MS } from '../imagery/signedUrls';
import { startStandInServer, type StandInServer } from '../server';

/** The RGBA of the pixel at the column and row. */
const pixel = (png: PNG, column: number, row: number) => [
  ...png.data.subarray((row * png.width + column) * 4, (row * png.width + column) * 4 + 4),
];
/**
 * Adds full alpha to a colour, to compare it with a decoded RGBA pixel.
 */
const opaque = ([red, green, blue]: Rgb) => [red, green, blue, 255];

describe('the stand-in’s imagery services', () => {
  let server: StandInServer;
  let key: string;

  beforeAll(async () => {
    server = await startStandInServer({ secure: false });
    key = server.database.users[0].apiKey;
  });
  afterAll(() => server.close());
  afterEach(() => {
    server.faults.reset();
    // The expiry test replaces `Date.now`; left in place, the shifted clock would affect the tests
    // after it.
    jest.restoreAllMocks();
  });

  // Checks the content type before decoding, so an error answer fails there rather than inside the
  // PNG decoder.
  const image = async (path: string) => {
    const response = await fetch(`${server.origin}${path}`);
    expect(response.headers.get('content-type')).toBe('image/png');
    return PNG.sync.read(Buffer.from(await response.arrayBuffer()));
  };
  const statusOf = async (path: string) => (await fetch(`${server.origin}${path}`)).status;

  /** A triangle in Web Mercator: the top-right corner of its box lies outside it. */
  const TRIANGLE = 'POLYGON ((0 0, 1000 0, 0 1000, 0 0))';

  it('draws an evalscript image in the colour of its layer and last day, inside the outline only', async () => {
    const query = new URLSearchParams({
      field_id: '101',
      api_key: key,
      token: server.database.serviceTokens.sentinelHub,
      layer: 'NDVI',
      time: '2026-03-01/2026-03-06',
      geometry: TRIANGLE,
      width: '40',
      height: '20',
    });
    const png = await image(`/sentinelhub/evalscript?${query.toString()}`);
    expect([png.width, png.height]).toEqual([40, 20]);
    // The triangle fills the lower left half of its box. In a 40 by 20 image, the centre of column
    // 2, row 18 lies near (62, 75), well inside. The time range ends on 6 March, and that day
    // decides the colour.
    expect(pixel(png, 2, 18)).toEqual(opaque(layerImageColour('NDVI', '2026-03-06')));
    // The centre of column 38, row 1 lies near (962, 925), beyond the slanted edge, so it must be
    // fully transparent.
    expect(pixel(png, 38, 1)).toEqual([0, 0, 0, 0]);
    // Different days and layers need different colours; otherwise the pixel check above couldn't
    // tell a wrong day or layer from the right one.
    expect(layerImageColour('NDVI', '2026-03-06')).not.toEqual(layerImageColour('NDVI', '2026-03-11'));
    expect(layerImageColour('NDVI', '2026-03-06')).not.toEqual(layerImageColour('NDRE', '2026-03-06'));
  });

  it.each([
    ['another user’s field', { field_id: '401' }, 404],
    ['a wrong imagery token', { token: 'wrong' }, 401],
    ['no user key', { api_key: '' }, 401],
    ['a geometry that is not WKT', { geometry: 'POLYGON ((0 0' }, 400],
    ['no day', { time: 'yesterday' }, 400],
  ])('refuses an evalscript image of %s', async (_case, change, status) => {
    // `change` is spread last, so it overrides one parameter of a request that is otherwise valid.
    const query = new URLSearchParams({
      field_id: '101',
      api_key: key,
      token: server.database.serviceTokens.sentinelHub,
      layer: 'NDVI',
      time: '2026-03-06',
      geometry: TRIANGLE,
      ...change,
    });
    expect(await statusOf(`/sentinelhub/evalscript?${query.toString()}`)).toBe(status);
  });

  it('draws a Planet map image under a known subscription instance only', async () => {
    const instance = String(server.database.tables.agro__tile_subscription[0].instance_id);
    const query = `LAYERS=PLANET_NDVI&TIME=2026-03-06&GEOMETRY=${encodeURIComponent(TRIANGLE)}&REQUEST=GetMap&WIDTH=8&HEIGHT=8`;
    const png = await image(`/sentinelhub/wms/${instance}?${query}`);
    // The bottom left pixel of the 8 by 8 image lies inside the triangle.
    expect(pixel(png, 0, 7)).toEqual(opaque(layerImageColour('PLANET_NDVI', '2026-03-06')));
    expect(await statusOf(`/sentinelhub/wms/unknown?${query}`)).toBe(401);
  });

  it('validates and previews the drone files it knows', async () => {
    const [file] = server.database.tables.stand_in__cog_files;
    const url = `s3://imagery-dev/${String(file.path)}`;
    const validation = await fetch(`${server.origin}/cog/validate?strict=false&url=${url}&api_key=${key}`);
    expect(await validation.json()).toMatchObject({ COG: true, GEO: { BoundingBox: file.bounds } });

    const png = await image(`/cog/preview.png?url=${url}&WIDTH=300&HEIGHT=2000&api_key=${key}`);
    // The stand-in draws at most 1,024 pixels a side, keeping the asked shape.
    expect([png.width, png.height]).toEqual([154, 1024]);
    expect(pixel(png, 100, 500)).toEqual(opaque(storedFileColour(String(file.path))));

    expect(await statusOf(`/cog/validate?strict=false&url=s3://imagery-dev/unknown.tif&api_key=${key}`)).toBe(404);
    expect(await statusOf(`/cog/preview.png?url=${url}&WIDTH=3&HEIGHT=3&api_key=wrong`)).toBe(401);
  });

  it('hands out signed download URLs that work until they expire', async () => {
    const path = 'drone/101/ndvi.tif';
    const answer = await fetch(
      `${server.origin}/api/s3/url?path=${encodeURIComponent(path)}&method=POST&api_key=${key}`,
    );
    const { url } = (await answer.json()) as { url: string };
    expect(url.startsWith(`${server.origin}/s3/download?`)).toBe(true);

    // `image` puts the origin in front of its path, so it is cut off here.
    const png = await image(url.slice(server.origin.length));
    expect(pixel(png, 0, 0)).toEqual(opaque(storedFileColour(path)));
    // Changes the path and leaves the rest of the URL as it was signed. The 403 shows that a
    // signature given for one file doesn't open another.
    const tampered = url.replace(encodeURIComponent(path), encodeURIComponent('drone/102/ndvi.tif'));
    expect(await statusOf(tampered.slice(server.origin.length))).toBe(403);

    const now = Date.now();
    // The server runs in this same process, so the mock moves its clock too. `now` was read after
    // the URL was signed, so one second past the lifetime is certain to be too late.
    jest.spyOn(Date, 'now').mockReturnValue(now + SIGNED_URL_LIFETIME_MS + 1000);
    const expired = await fetch(url);
    expect([expired.status, await expired.text()]).toEqual([403, 'Request has expired']);
  });

  // The table is built before `beforeAll` has fetched a key, so `KEY` holds its place and is
  // replaced inside the test.
  it.each([
    ['without a key', 'path=a.tif&method=POST', 401],
    ['without a path', `method=POST&api_key=KEY`, 400],
  ])('refuses a download URL %s', async (_case, query, status) => {
    expect(await statusOf(`/api/s3/url?${query.replace('KEY', key)}`)).toBe(status);
  });
});
