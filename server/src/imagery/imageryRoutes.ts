// The imagery services as the app reaches them: the evalscript service and the map server of Planet imagery
// (filled URL templates), the tile server's preview and validation of stored files, and signed download URLs of
// stored files. Every image is a generated PNG whose colour tells what it shows (`imageryColours.ts`).
import { wktToGeoJSON } from '@terraformer/wkt';
import type { ServerResponse } from 'node:http';
import type { DemoUser } from '../demoData';
import { HttpError, sendJson, sendText } from '../http';
import { userOfRestRequest, type RequestContext, type Route } from '../router';
import { serverPathOf } from '../routeTable';
import { layerImageColour, storedFileColour } from './imageryColours';
import { COG_FILES_TABLE } from './imageryData';
import { drawImage, drawnSize, type Outline } from './imageryPng';
import { createUrlSigner, DOWNLOAD_PATH, type UrlSigner } from './signedUrls';

export const EVALSCRIPT_PATH = '/sentinelhub/evalscript';
/**
 * The `:instance` segment reaches the handler as `params.instance`, so renaming it here means
 * renaming it there too.
 */
export const PLANET_MAP_PATH = '/sentinelhub/wms/:instance';
export const TILER_PREVIEW_PATH = '/cog/preview.png';
export const TILER_VALIDATE_PATH = '/cog/validate';

/**
 * Content-Length is the buffer's byte count. With `no-store`, caches are told not to keep the
 * image, so asking for it again runs the handler and its checks again.
 */
function sendPng(response: ServerResponse, png: Buffer): void {
  response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'no-store' });
  response.end(png);
}

/**
 * Turns a request without a user into a 401. The handlers that need a login call it first, some
 * only for that throw, so a caller who is not signed in learns nothing about fields or files.
 */
function signedInUser(context: RequestContext): DemoUser {
  const user = userOfRestRequest(context);
  if (!user) throw new HttpError(401, 'Invalid credentials');
  return user;
}

/** The last day of a window "YYYY-MM-DD/YYYY-MM-DD", or the one day "YYYY-MM-DD". */
function lastDayOf(time: string | undefined): string {
  // A window "2026-04-01/2026-04-10" splits in two and gives "2026-04-10"; a single day has no
  // slash and comes back as it is. A missing time becomes '' and fails the pattern, which ends in
  // a 400.
  const day = time?.split('/').pop() ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new HttpError(400, 'time is a day YYYY-MM-DD or a window of two');
  return day;
}

/** The rings of a WKT polygon or multipolygon; no outline when the URL carries none. */
function outlineOf(wkt: string | undefined): Outline | undefined {
  // Undefined makes `drawImage` colour the whole image instead of a shape.
  if (wkt === undefined || wkt === '') return undefined;
  let geometry;
  try {
    geometry = wktToGeoJSON(wkt);
  } catch {
    throw new HttpError(400, 'geometry is not well-known text');
  }
  if (geometry.type === 'Polygon') return { rings: geometry.coordinates };
  // A multipolygon nests polygons, then rings, then points. Flattening one level leaves a plain
  // list of rings, and the even-odd fill still keeps holes open, because a hole's edge is one more
  // crossing.
  if (geometry.type === 'MultiPolygon') return { rings: geometry.coordinates.flat() };
  throw new HttpError(400, 'geometry is a POLYGON or a MULTIPOLYGON');
}

/** The stored file's key of a tile-server `url` "s3://bucket/key". */
function storedKeyOf(url: string | undefined): string {
  const match = /^s3:\/\/[^/]+\/(.+)$/.exec(url ?? '');
  if (!match) throw new HttpError(400, 'url is s3://bucket/key');
  return match[1];
}

interface CogFile {
  path: string;
  cog: boolean;
  bounds: [number, number, number, number];
}

function cogFileOf(context: RequestContext, key: string): CogFile {
  const file = (context.database.tables[COG_FILES_TABLE] ?? []).find((row) => row.path === key);
  if (!file) throw new HttpError(404, 'No such file');
  // The cast checks nothing at run time, so each row of this table has to carry `cog` and `bounds`
  // itself.
  return file as unknown as CogFile;
}

/**
 * The parameter names are passed in because the services differ in case. A missing size counts as
 * 512, and text that is no number becomes NaN, which `drawnSize` also turns into 512. Asked for
 * 2048 by 1024, the image is drawn at 1024 by 512.
 */
const sizeOf = (query: Record<string, string>, width: string, height: string) =>
  drawnSize(Number(query[width] ?? 512), Number(query[height] ?? 512));

/**
 * Signing and downloading share this one signer. Each `createUrlSigner()` makes its own secret, so
 * a URL signed by one signer is invalid to another; pass one in to control its clock.
 */
export function imageryRoutes(signer: UrlSigner = createUrlSigner()): Route[] {
  return [
    {
      method: 'GET',
      path: EVALSCRIPT_PATH,
      operation: 'evalscript',
      handle: (context) => {
        const { query, database, response } = context;
        const user = signedInUser(context);
        if (query.token !== database.serviceTokens.sentinelHub) throw new HttpError(401, 'Invalid imagery token');
        // A missing `field_id` gives NaN, which equals no id and so ends in the 404 below.
        const fieldId = Number(query.field_id);
        const field = database.tables.agro__field.find((row) => row.id === fieldId);
        // Another user's field gets the same 404 as one that does not exist, so the answer does
        // not reveal which ids are taken.
        if (!field || !Array.isArray(field.user_ids) || !field.user_ids.includes(user.id)) {
          throw new HttpError(404, 'No such field');
        }
        if (!query.layer) throw new HttpError(400, 'layer is required');
        const colour = layerImageColour(query.layer, lastDayOf(query.time));
        // "grain=1" asks for an image of about four bytes a pixel, as large as real imagery files are.
        const grain = query.grain === '1';
        // The geometry is parsed and the image drawn before `sendPng` writes the headers, so a bad
        // outline can still be answered with a 400.
        sendPng(response, drawImage(sizeOf(query, 'width', 'height'), colour, outlineOf(query.geometry), { grain }));
      },
    },
    {
      method: 'GET',
      path: PLANET_MAP_PATH,
      operation: 'wms',
      // No login is asked for here: the instance id in the path has to match a subscription row.
      // Those ids are generated anew when the reference rows are added, so a URL from an earlier
      // run gets a 401.
      handle: ({ params, query, database, response }) => {
        const known = (database.tables.agro__tile_subscription ?? []).some(
          (row) => row.instance_id === params.instance,
        );
        if (!known) throw new HttpError(401, 'Unknown instance');
        if (query.REQUEST !== 'GetMap') throw new HttpError(400, 'REQUEST=GetMap is required');
        if (!query.LAYERS) throw new HttpError(400, 'LAYERS is required');
        const colour = layerImageColour(query.LAYERS, lastDayOf(query.TIME));
        sendPng(response, drawImage(sizeOf(query, 'WIDTH', 'HEIGHT'), colour, outlineOf(query.GEOMETRY)));
      },
    },
    {
      method: 'GET',
      path: TILER_PREVIEW_PATH,
      operation: 'cog_preview',
      handle: (context) => {
        signedInUser(context);
        const key = storedKeyOf(context.query.url);
        // Called only for its 404 on an unknown key; the colour below comes from the key alone.
        cogFileOf(context, key);
        sendPng(context.response, drawImage(sizeOf(context.query, 'WIDTH', 'HEIGHT'), storedFileColour(key)));
      },
    },
    {
      method: 'GET',
      path: TILER_VALIDATE_PATH,
      operation: 'cog_validate',
      handle: (context) => {
        signedInUser(context);
        const file = cogFileOf(context, storedKeyOf(context.query.url));
        // Only `COG` and the bounding box come from the row; the CRS and the size of 1024 are the
        // same for every file.
        sendJson(context.response, 200, {
          COG: file.cog,
          GEO: { CRS: 'EPSG:4326', BoundingBox: file.bounds, Width: 1024, Height: 1024 },
        });
      },
    },
    {
      method: 'GET',
      path: serverPathOf('get_s3_url'),
      operation: 'get_s3_url',
      handle: (context) => {
        signedInUser(context);
        const key = context.query.path;
        if (!key) throw new HttpError(400, 'path is required');
        // The link is absolute, built on the request's origin, and carries the key, expiry and
        // signature that the download route checks.
        sendJson(context.response, 200, { url: signer.sign(context.origin, key) });
      },
    },
    {
      method: 'GET',
      path: DOWNLOAD_PATH,
      operation: 's3_download',
      // The signature stands in for a login, so the link works without a session. `check` reports
      // "expired" only once the signature has matched, and "invalid" when the key is missing, so
      // `query.key` is set by the time the image is drawn.
      handle: ({ query, response }) => {
        const verdict = signer.check(query);
        if (verdict === 'expired') sendText(response, 403, 'Request has expired');
        else if (verdict === 'invalid') sendText(response, 403, 'The request signature does not match');
        else sendPng(response, drawImage({ width: 256, height: 256 }, storedFileColour(query.key)));
      },
    },
  ];
}
