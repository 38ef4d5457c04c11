/*
 * Checks how a field outline becomes image URLs with four corner coordinates, either by filling a
 * layer's URL template or by asking a tile server, and how the images are then downloaded. The
 * tests get the functions from one factory whose network call, warning sink and file service are
 * replaced by fakes. Expected URLs are put together from shared pieces: the filled template, an
 * outline as WKT, padding and sometimes a suffix. The padding gives a URL an exact length, which
 * is how the length limit is tested on both sides.
 */
import type { MultiPolygon, Polygon } from 'geojson';
import { createLayerImageUrls, PLANET_URL_SUFFIX, type LayerImageServices } from '../images/layerImageUrls';
import type { LayerImage, LayerImageRequest } from '../images/layerImageTypes';
import { rejectionOf } from '#jest/promises';

const EVALSCRIPT = 'https://imagery.test/sentinelhub/evalscript';
const PREVIEW = 'https://tiler.test/cog/preview.png?url=s3://bucket/';
const VALIDATE = 'https://tiler.test/cog/validate?strict=false&url=s3://bucket/';

/**
 * Overrides are spread last and so win over the defaults. The default fetch rejects, so a test
 * that expects a network call has to bring its own. Messages gather in the returned array as long
 * as warn is not overridden.
 */
const services = (overrides: Partial<LayerImageServices> = {}) => {
  const warnings: string[] = [];
  const urls = createLayerImageUrls({
    evalscriptEndpoint: EVALSCRIPT,
    tilerPreviewEndpoint: PREVIEW,
    tilerValidationEndpoint: VALIDATE,
    fetch: () => Promise.reject(new Error('no call expected')),
    warn: (message) => warnings.push(message),
    ...overrides,
  });
  return { ...urls, warnings };
};

const polygon = (...rings: number[][][]): Polygon => ({ type: 'Polygon', coordinates: rings });
/**
 * A closed ring of five positions that starts and ends in the south-west corner and runs
 * counterclockwise.
 */
const box = (west: number, south: number, east: number, north: number) => [
  [west, south],
  [east, south],
  [east, north],
  [west, north],
  [west, south],
];

/** 0.01° of a side at 10°E 45°N. */
const SQUARE = polygon(box(10, 45, 10.01, 45.01));
/**
 * Image corners run clockwise from the top left: top left, top right, bottom right, bottom left.
 * They come from the bounding box, so a dent in the outline does not change them.
 */
const SQUARE_CORNERS = [
  [10, 45.01],
  [10.01, 45.01],
  [10.01, 45],
  [10, 45],
];
/**
 * The outline is sent in Web Mercator metres, not degrees: longitude 10 becomes
 * 1113194.9079327357. Blanks are encoded as %20 while commas and parentheses stay as they are.
 */
const SQUARE_WKT =
  'POLYGON%20((1113194.9079327357%205621521.486192066,%201114308.1028406683%205621521.486192066,' +
  '%201114308.1028406683%205623095.918935596,%201113194.9079327357%205623095.918935596,' +
  '%201113194.9079327357%205621521.486192066))';
/** The same square as the split yields it: the ring taken the other way round. */
const SQUARE_PART_WKT =
  'POLYGON%20((1113194.9079327357%205621521.486192066,%201113194.9079327357%205623095.918935596,' +
  '%201114308.1028406683%205623095.918935596,%201114308.1028406683%205621521.486192066,' +
  '%201113194.9079327357%205621521.486192066))';

/** The square with a bottom vertex 5e-8° off the edge: rounding keeps it, the first 1e-7° round takes it away. */
const NOTCHED = polygon([[10, 45], [10.005, 45.00000005], ...box(10, 45, 10.01, 45.01).slice(1)]);
/**
 * Six positions instead of five: the vertex at 10.005° stays, but its latitude 45.00000005 comes
 * out with the same value as 45.
 */
const NOTCHED_ROUNDED_WKT =
  'POLYGON%20((1113194.9079327357%205621521.486192066,%201113751.505386702%205621521.486192066,' +
  '%201114308.1028406683%205621521.486192066,%201114308.1028406683%205623095.918935596,' +
  '%201113194.9079327357%205623095.918935596,%201113194.9079327357%205621521.486192066))';

/**
 * The single quotes matter: the placeholders are literal text for the code under test to replace,
 * not template-string expressions.
 */
const TEMPLATE =
  '${BASE_EVALSCRIPT_URL}?field=${FIELD_ID}&token=${USER_TOKEN}&key=${API_KEY}&time=${END_DATE}&geometry=${FIELD_GEOMETRY}';
/**
 * The geometry placeholder comes last in the template, so a full expected URL is this string with
 * an outline appended.
 */
const FILLED = `${EVALSCRIPT}?field=12&token=user-key&key=hub-key&time=2024-02-25/2024-03-01&geometry=`;

const request = (overrides: Partial<LayerImageRequest> = {}): LayerImageRequest => ({
  source: '3',
  geoServerUrl: TEMPLATE,
  fieldGeometry: SQUARE,
  fieldId: 12,
  snapshotDate: '2024-02-25/2024-03-01',
  sentinelHubApiKey: 'hub-key',
  userToken: 'user-key',
  ...overrides,
});

/** A template whose filled URL, with the rounded outline of `wkt`, is `length` characters long. */
const paddedTo = (length: number, wkt: string, suffix = '') =>
  `${TEMPLATE}&pad=${'x'.repeat(length - FILLED.length - wkt.length - '&pad='.length - suffix.length)}`;

describe('filling a layer’s URL template', () => {
  it('fills every placeholder of a template that names the evalscript service, and encodes the result', () => {
    // The whole outline keeps its own direction here; only an outline that went through the split
    // comes out reversed.
    const [image] = services().setSentinelHubSource(request());
    expect(image).toEqual({ url: `${FILLED}${SQUARE_WKT}`, coords: SQUARE_CORNERS });
  });

  // Whether the template names the evalscript service decides if the field id and user token are
  // filled in. Placeholders left over are encoded like other text: the dollar sign stays and the
  // braces become %7B and %7D. The "$&" case matters because String.replace reads that pair in a
  // replacement string as the matched text, which would put the placeholder back into the URL.
  it.each([
    [
      'a template without the service keeps the field and user placeholders, encoded',
      'https://maps.test/${API_KEY}?f=${FIELD_ID}&u=${USER_TOKEN}&t=${END_DATE}',
      'hub-key',
      'https://maps.test/hub-key?f=$%7BFIELD_ID%7D&u=$%7BUSER_TOKEN%7D&t=2024-03-01',
    ],
    [
      'only the first occurrence of a placeholder is replaced',
      '${BASE_EVALSCRIPT_URL}?a=${API_KEY}&b=${API_KEY}&f=${FIELD_ID}${FIELD_ID}',
      'hub-key',
      `${EVALSCRIPT}?a=hub-key&b=$%7BAPI_KEY%7D&f=12$%7BFIELD_ID%7D`,
    ],
    [
      'blanks, percent signs, brackets and other letters are encoded; the reserved characters are not',
      "https://maps.test/${API_KEY}?q=a b&p=100%&r=[1]&n=Año;@:/+$,#x!~*'()",
      'hub-key',
      "https://maps.test/hub-key?q=a%20b&p=100%25&r=%5B1%5D&n=A%C3%B1o;@:/+$,#x!~*'()",
    ],
    [
      'a key holding "$&" is put in as it stands',
      'https://maps.test/?k=${API_KEY}&t=${END_DATE}',
      'a$&b',
      'https://maps.test/?k=a$&b&t=2024-03-01',
    ],
  ])('%s', (_case, geoServerUrl, sentinelHubApiKey, url) => {
    const [image] = services().setSentinelHubSource(
      request({ geoServerUrl, snapshotDate: '2024-03-01', sentinelHubApiKey }),
    );
    expect(image.url).toBe(url);
  });

  // Here both '10' and the number 10 count as the same source, and both get the suffix.
  it('appends the Planet suffix to Planet layers only', () => {
    const { setSentinelHubSource } = services();
    const planet = 'https://maps.test/wms/${API_KEY}?TIME=${END_DATE}';
    expect(setSentinelHubSource(request({ source: '10', geoServerUrl: planet }))[0].url).toBe(
      `https://maps.test/wms/hub-key?TIME=2024-02-25/2024-03-01${PLANET_URL_SUFFIX}`,
    );
    expect(setSentinelHubSource(request({ source: 10, geoServerUrl: planet }))[0].url).toMatch(/HEIGHT=512$/);
    expect(setSentinelHubSource(request({ source: '3', geoServerUrl: planet }))[0].url).not.toContain('REQUEST=');
  });

  it('gives an absent template one image whose URL is empty, the Planet suffix alone for Planet', () => {
    const { setSentinelHubSource } = services();
    // The corners are derived from the field and not from the template, so they are present even
    // when there is nothing to fill.
    expect(setSentinelHubSource(request({ geoServerUrl: null }))).toEqual([{ url: '', coords: SQUARE_CORNERS }]);
    expect(setSentinelHubSource(request({ source: '10', geoServerUrl: undefined }))[0].url).toBe(PLANET_URL_SUFFIX);
  });
});

describe('keeping a template URL under 7,796 characters', () => {
  it('keeps a whole-field URL of 7,795 characters', () => {
    // The padding is worked out from the rounded outline that the whole-field URL will carry, so
    // the finished URL has exactly 7,795 characters, the longest that is kept as it is.
    const geoServerUrl = paddedTo(7795, NOTCHED_ROUNDED_WKT);
    const images = services().setSentinelHubSource(request({ geoServerUrl, fieldGeometry: NOTCHED }));
    expect(images).toHaveLength(1);
    expect(images[0].url).toHaveLength(7795);
    // Cutting the bare template off the front leaves just the padding, which follows the outline
    // in the finished URL.
    expect(images[0].url).toBe(`${FILLED}${NOTCHED_ROUNDED_WKT}${geoServerUrl.slice(TEMPLATE.length)}`);
    expect(images[0].coords).toEqual(SQUARE_CORNERS);
  });

  it('simplifies a field whose URL has 7,796 characters until it is shorter', () => {
    // One character more than in the test above. Dropping the middle vertex removes its two
    // coordinates and their separators, 41 characters, which brings the URL down to 7,755.
    const geoServerUrl = paddedTo(7796, NOTCHED_ROUNDED_WKT);
    const images = services().setSentinelHubSource(request({ geoServerUrl, fieldGeometry: NOTCHED }));
    // The second round's tolerance, 1e-7°, takes away the vertex 5e-8° off the bottom edge.
    expect(images).toEqual([
      { url: `${FILLED}${SQUARE_PART_WKT}${geoServerUrl.slice(TEMPLATE.length)}`, coords: SQUARE_CORNERS },
    ]);
    expect(images[0].url?.length).toBeLessThan(7796);
  });

  it('counts the Planet suffix in the length, and ends every Planet URL with it', () => {
    // 7,796 characters with the suffix: a whole-field URL that would pass without it is simplified.
    const geoServerUrl = paddedTo(7796, NOTCHED_ROUNDED_WKT, PLANET_URL_SUFFIX);
    // The suffix length was taken out of the padding, so the part before the suffix is under the
    // limit and only the total of 7,796 reaches it.
    const [image] = services().setSentinelHubSource(request({ source: '10', geoServerUrl, fieldGeometry: NOTCHED }));
    expect(image.url).toBe(`${FILLED}${SQUARE_PART_WKT}${geoServerUrl.slice(TEMPLATE.length)}${PLANET_URL_SUFFIX}`);
  });

  it('draws each polygon of a field on its own, even when the whole field would fit', () => {
    // Two squares with a gap of 0.01° between them. Drawn as one image they would share a single
    // bounding box; apart, each gets its own corners.
    const field: MultiPolygon = {
      type: 'MultiPolygon',
      coordinates: [[box(10, 45, 10.01, 45.01)], [box(10.02, 45, 10.03, 45.01)]],
    };
    const images = services().setSentinelHubSource(request({ source: '10', fieldGeometry: field }));
    expect(images.map((image) => image.coords)).toEqual([
      SQUARE_CORNERS,
      [
        [10.02, 45.01],
        [10.03, 45.01],
        [10.03, 45],
        [10.02, 45],
      ],
    ]);
    // Both parts come from the split, hence the reversed ring, and each URL carries the suffix.
    expect(images[0].url).toBe(`${FILLED}${SQUARE_PART_WKT}${PLANET_URL_SUFFIX}`);
    // The second square's west edge at 10.02° is 1115421.297748601 in metres.
    expect(images[1].url).toMatch(/geometry=POLYGON%20\(\(1115421\.297748601%205621521\.486192066,.*HEIGHT=512$/);
  });

  it('draws a field with a hole as each polygon its rings make: the outer ring whole, the hole apart', () => {
    const field = polygon(box(10, 45, 10.01, 45.01), box(10.004, 45.004, 10.006, 45.006));
    // The hole lies wholly inside the outer ring, from 10.004 to 10.006 and from 45.004 to 45.006.
    const images = services().setSentinelHubSource(request({ fieldGeometry: field }));
    const hole = [
      [10.004, 45.006],
      [10.006, 45.006],
      [10.006, 45.004],
      [10.004, 45.004],
    ];
    // The polygonize operation makes a polygon of the hole for each way round its ring.
    expect(images.map((image) => image.coords)).toEqual([SQUARE_CORNERS, hole, hole]);
    // The outer polygon's URL equals that of the plain square, so the image also covers the area
    // of the hole.
    expect(images[0].url).toBe(`${FILLED}${SQUARE_PART_WKT}`);
    // The searched text is what would separate two rings inside one WKT polygon, so its absence
    // shows that each URL carries a single ring.
    expect(images.every((image) => !image.url?.includes('),%20('))).toBe(true);
  });

  // The first template has no placeholder, so shrinking the outline cannot shorten it. In the
  // second case the square has only its four corners, and none can go without losing the shape;
  // reversing the ring keeps the same characters, so the URL stays at 7,796.
  it.each([
    ['a template that is too long even without the outline', 'x'.repeat(7796), SQUARE],
    ['an outline that no round can shrink enough', paddedTo(7796, SQUARE_WKT), SQUARE],
  ])('ends with no image and a warning without the URL for %s', (_case, geoServerUrl, fieldGeometry) => {
    const { setSentinelHubSource, warnings } = services();
    expect(setSentinelHubSource(request({ geoServerUrl, fieldGeometry }))).toEqual([]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Layer of field 12, source 3: no image/);
    // The URL contains the user token and the imagery key, so a warning may name the field and
    // source but nothing from the URL. The run of ten x would give away the padding.
    expect(warnings[0]).not.toMatch(/key|https?:|x{10}/);
  });

  // A closed ring needs at least four positions, the last repeating the first, so three make no
  // area. One NaN coordinate is enough to rule out the whole outline. Each of these gives an empty
  // list and throws nothing.
  it.each([
    ['no geometry', null],
    ['a point', { type: 'Point', coordinates: [10, 45] }],
    [
      'a ring of three positions',
      polygon([
        [10, 45],
        [10.01, 45],
        [10, 45],
      ]),
    ],
    [
      'a position that is no number',
      polygon([
        [10, 45],
        [10.01, Number.NaN],
        [10.01, 45.01],
        [10, 45],
      ]),
    ],
  ] as const)('has no image for %s', (_case, fieldGeometry) => {
    // The cast lets the point through the type check, since its type is neither a polygon nor
    // null.
    expect(services().setSentinelHubSource(request({ fieldGeometry: fieldGeometry as Polygon | null }))).toEqual([]);
  });
});

describe('tile-server layers', () => {
  const R = 6371008.8;
  // An arc length divided by the radius R gives radians, which are then turned into degrees. At
  // the equator the same conversion serves both directions, so widths and heights can be written
  // in metres.
  const degrees = (metres: number) => ((metres / R) * 180) / Math.PI;
  /** A field at the equator whose bottom edge is `width` metres long and whose left edge is `height` metres. */
  const fieldOf = (width: number, height: number) => polygon(box(0, 0, degrees(width), degrees(height)));

  // One pixel stands for one metre, rounded, so 500.4 by 299.6 gives 500 by 300. If the longer
  // side exceeds 4096, both shrink by the same factor: 3000 by 9000 becomes 3000 × 4096 / 9000 ≈
  // 1365 by 4096. A side never falls below one pixel, as the last row shows.
  it.each([
    [500.4, 299.6, 500, 300],
    [10000, 5000, 4096, 2048],
    [3000, 9000, 1365, 4096],
    [0.2, 0.3, 1, 1],
  ])('asks for a %s m by %s m field at %i by %i pixels', (width, height, pixelsWide, pixelsHigh) => {
    expect(services().getLayerHeightAndWidth(fieldOf(width, height))).toEqual({
      height: pixelsHigh,
      width: pixelsWide,
    });
  });

  it('builds the preview URL at once without a callback, the storage key encoded as one query value', () => {
    // With no callback nothing is validated: the default fetch would reject, and the images come
    // back as the return value. The corners are then those of the field. In the key the slashes
    // stay, while the blank, &, = and # are encoded; left raw, the & would start a new query
    // parameter and the # would cut off the rest of the URL.
    const images = services().setS3ImageSource({
      ...request({ source: '1' }),
      fieldGeometry: fieldOf(500.4, 299.6),
      resourcePath: 'drone/12/20240301/ndvi map&api_key=x#1.tif',
    });
    expect(images).toEqual([
      {
        url:
          'https://tiler.test/cog/preview.png?url=s3://bucket/drone/12/20240301/ndvi%20map%26api_key%3Dx%231.tif' +
          '&WIDTH=500&HEIGHT=300&resampling_method=nearest&return_mask=true&api_key=user-key',
        coords: [
          [0, degrees(299.6)],
          [degrees(500.4), degrees(299.6)],
          [degrees(500.4), 0],
          [0, 0],
        ],
      },
    ]);
  });

  const answer = (status: number, body: unknown) =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
  // The box is listed as west, south, east, north and lies slightly inside the square field, so
  // the corners show which of the two was used.
  const cogAnswer = { COG: true, GEO: { BoundingBox: [10.001, 45.001, 10.009, 45.009] } };

  it('hands the callback one image pinned to the validated file’s own box', async () => {
    const calls: string[] = [];
    const { setS3ImageSource } = services({
      fetch: (url) => {
        calls.push(url);
        return answer(200, cogAnswer);
      },
    });
    const received: LayerImage[][] = [];
    // With a callback the file is validated first, and the result arrives through the callback
    // while the promise resolves to nothing.
    const result = setS3ImageSource({
      ...request({ source: '1', resourcePath: 'drone/a b.tif' }),
      callback: (images) => received.push(images),
    });
    await expect(result).resolves.toBeUndefined();
    expect(calls).toEqual([
      'https://tiler.test/cog/validate?strict=false&url=s3://bucket/drone/a%20b.tif&api_key=user-key',
    ]);
    // The corners come from the answer's box: 10.001 to 10.009 instead of the field's 10 to 10.01.
    expect(received).toEqual([
      [
        {
          url: expect.stringMatching(
            /^https:\/\/tiler\.test\/cog\/preview\.png\?url=s3:\/\/bucket\/drone\/a%20b\.tif&WIDTH=\d+/,
          ),
          coords: [
            [10.001, 45.009],
            [10.009, 45.009],
            [10.009, 45.001],
            [10.001, 45.001],
          ],
        },
      ],
    ]);
  });

  // The failures range from a well-formed refusal to a network error. In the last row the error's
  // own message holds a URL with the user's key, so passing that message on to the warnings would
  // reveal it.
  it.each([
    ['a file that is no COG', () => answer(200, { COG: false, GEO: cogAnswer.GEO })],
    ['an answer without a box', () => answer(200, { COG: true, GEO: { BoundingBox: [1, 2, 3] } })],
    ['a refusal', () => answer(404, { detail: 'Not found' })],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['no answer', () => Promise.reject(new TypeError('fetch failed: https://tiler.test/?api_key=user-key'))],
  ])('draws nothing for %s, and names no URL', async (_case, fetch) => {
    const callback = jest.fn();
    const { setS3ImageSource, warnings } = services({ fetch });
    // Awaiting the call also shows that a failed validation does not reject.
    await setS3ImageSource({ ...request({ source: '6', resourcePath: 'drone/x.tif' }), callback });
    expect(callback).not.toHaveBeenCalled();
    expect(warnings.join('\n')).not.toMatch(/tiler|user-key|drone/);
  });

  // The second call is made before either answer arrives, so without a check for newer calls both
  // callbacks would run.
  it('drops the answer of a validation that a newer one superseded', async () => {
    const pending: ((response: Promise<Response>) => void)[] = [];
    const { setS3ImageSource } = services({
      fetch: (_url, init) =>
        new Promise<Response>((resolve, reject) => {
          // Each request stays open until the test passes it an answer. If its signal aborts
          // first, the promise is already rejected and a later answer has no effect, as with a
          // real fetch.
          pending.push((response) => void response.then(resolve));
          init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    });
    const first = jest.fn();
    const second = jest.fn();
    const older = setS3ImageSource({ ...request({ source: '1', resourcePath: 'old.tif' }), callback: first });
    const newer = setS3ImageSource({ ...request({ source: '1', resourcePath: 'new.tif' }), callback: second });
    // This relies on the fetch being made synchronously within each call; otherwise the list would
    // still be empty here.
    pending[0](answer(200, cogAnswer));
    pending[1](answer(200, cogAnswer));
    await Promise.all([older, newer]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('sends tile-server sources to the preview and template sources to the template, others nowhere', () => {
    // Source 6 goes to the tile server and 11, given as a number, to the template. Source 7
    // belongs to neither, so it yields an empty list and one warning instead of an exception.
    const { setImageUrlBySource, warnings } = services();
    expect(setImageUrlBySource(request({ source: '6', resourcePath: 'a.tif' }))).toEqual([
      expect.objectContaining({ url: expect.stringContaining('preview.png?url=s3://bucket/a.tif&') }),
    ]);
    expect(setImageUrlBySource(request({ source: 11 }))).toEqual([
      { url: `${FILLED}${SQUARE_WKT}`, coords: SQUARE_CORNERS },
    ]);
    expect(setImageUrlBySource(request({ source: '7' }))).toEqual([]);
    expect(warnings).toEqual(['No image builder for source 7']);
  });
});

describe('downloading a layer’s images', () => {
  // Each download stays pending until the test calls the matching entry in finish, so the test
  // sets the order of completion. The URI passed as fail rejects; the others resolve to the folder
  // parts and file name joined by slashes.
  const downloader = (fail?: string) => {
    const asked: { uri: string; directoryPath: readonly (string | number)[]; fileName: string | number }[] = [];
    const finish: (() => void)[] = [];
    const urls = services({
      fileService: {
        downloadImage: (request) => {
          asked.push(request);
          return new Promise((resolve, reject) =>
            finish.push(() =>
              request.uri === fail
                ? reject(new Error('Image download failed with status 500'))
                : resolve(`${request.directoryPath.join('/')}/${request.fileName}`),
            ),
          );
        },
      },
    });
    return { ...urls, asked, finish };
  };
  const folder = ['layers_offline', 7, 12, '20240301', 3, 58];

  it('resolves at once with no paths for no URL', async () => {
    await expect(downloader().downloadLayerImages({ layerUrls: [], directoryPath: folder })).resolves.toEqual([]);
  });

  it('starts every download at once, names each file by its position and keeps the URLs’ order', async () => {
    const { downloadLayerImages, asked, finish } = downloader();
    const done: string[] = [];
    const paths = downloadLayerImages({
      layerUrls: ['https://a.test/0', 'https://a.test/1'],
      directoryPath: folder,
      onFileDownload: ({ filePath }) => done.push(filePath),
    });
    // Nothing has been finished yet, so two entries at this point prove that the second download
    // does not wait for the first.
    expect(asked.map(({ uri, fileName }) => [uri, fileName])).toEqual([
      ['https://a.test/0', 0],
      ['https://a.test/1', 1],
    ]);
    // Finishing in reverse separates the two orders: the returned paths follow the URLs, while the
    // per-file callback follows completion.
    finish[1]();
    finish[0]();
    await expect(paths).resolves.toEqual([
      'layers_offline/7/12/20240301/3/58/0',
      'layers_offline/7/12/20240301/3/58/1',
    ]);
    expect(done).toEqual(['layers_offline/7/12/20240301/3/58/1', 'layers_offline/7/12/20240301/3/58/0']);
  });

  it('rejects with the first failure and lets the other downloads finish', async () => {
    const { downloadLayerImages, finish } = downloader('https://a.test/0');
    const done: string[] = [];
    const paths = downloadLayerImages({
      layerUrls: ['https://a.test/0', 'https://a.test/1'],
      directoryPath: folder,
      onFileDownload: ({ filePath }) => done.push(filePath),
    });
    // The failure comes first, so the overall promise is already bound to reject when the second
    // download completes.
    finish[0]();
    finish[1]();
    expect((await rejectionOf(paths)).message).toBe('Image download failed with status 500');
    // The rejection can be seen before the second download's callback has run, so the test lets
    // the waiting promise callbacks finish first. Only the successful file is reported.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toEqual(['layers_offline/7/12/20240301/3/58/1']);
  });
});
