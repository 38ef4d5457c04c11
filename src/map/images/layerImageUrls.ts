import { bbox } from '@turf/bbox';
import { distance } from '@turf/distance';
import type { Polygon } from 'geojson';
import { sharedConstants } from '#/core/constants';
import { BASE_TILER_PREVIEW_ENDPOINT, BASE_TILER_VALIDATION_ENDPOINT, EVALSCRIPT_ENDPOINT } from '#/core/environment';
import { fileService as appFileService, type FileService } from '#/core/files/fileService';
import { isList, isRecord } from '#/core/isRecord';
import { platformFetch, type FetchFunction } from '#/core/requests/requestTypes';
import {
  cornersOf,
  cornersOfBox,
  createSimplificationCache,
  isFieldOutline,
  mercatorWkt,
  outlineParts,
  wholeOutlineWkt,
  type Corners,
  type FieldOutline,
  type SimplificationBounds,
} from './fieldOutline';
import type { LayerImage, LayerImageRequest, LayerImagesDownload } from './layerImageTypes';
import { encodeResourcePath, encodeUrlText } from './urlEncoding';

// Traps:
// - Every image URL carries a key: the user's in the tile server's query and often in a template's, the imagery
//   key in a template's. No URL goes into a log line or an error here, not even without its query.
// - A template whose filled URL can never get under the length limit (a long template, or an outline that the
//   simplification cannot shrink enough) once kept the simplification going for ever and froze the app. The
//   rounds and the splitting are bounded; past a bound the layer has no image.
// - String#replace reads "$&" and "$1" in the replacement text, and a key may hold them: every value is put in
//   by position instead.

const {
  MAX_SENTINEL_URL_LENGTH,
  DRONE_SNAPSHOT_SOURCE,
  DRONE_RGB_SNAPSHOT_SOURCE,
  SAT_SNAPSHOT_SOURCE,
  RADAR_ASC_SNAPSHOT_SOURCE,
  RADAR_DESC_SNAPSHOT_SOURCE,
  PLANET_SNAPSHOT_SOURCE,
  LANDSAT_SNAPSHOT_SOURCE,
} = sharedConstants;

const tileServerSources = new Set([DRONE_SNAPSHOT_SOURCE, DRONE_RGB_SNAPSHOT_SOURCE].map(String));
const templateSources = new Set(
  [
    SAT_SNAPSHOT_SOURCE,
    RADAR_ASC_SNAPSHOT_SOURCE,
    RADAR_DESC_SNAPSHOT_SOURCE,
    PLANET_SNAPSHOT_SOURCE,
    LANDSAT_SNAPSHOT_SOURCE,
  ].map(String),
);

export const PLANET_URL_SUFFIX = '&REQUEST=GetMap&TRANSPARENT=true&WIDTH=512&HEIGHT=512';

/** The tile server renders at most this many pixels along either side. */
export const MAX_PREVIEW_SIDE = 4096;

/** A part of a part is split again at most this deep; real outlines never go past the first split. */
const MAX_SPLIT_DEPTH = 3;

/**
 * At 1e-7 degrees a round, 20,000 rounds reach a tolerance of about 220 m, far past what any field's outline
 * needs to fit; the positions bound keeps a huge outline from taking minutes before that.
 */
export const SIMPLIFICATION_BOUNDS: SimplificationBounds = { rounds: 20_000, positions: 20_000_000 };

const PLACEHOLDERS = {
  BASE_EVALSCRIPT_URL: '${BASE_EVALSCRIPT_URL}',
  FIELD_ID: '${FIELD_ID}',
  USER_TOKEN: '${USER_TOKEN}',
  API_KEY: '${API_KEY}',
  END_DATE: '${END_DATE}',
  FIELD_GEOMETRY: '${FIELD_GEOMETRY}',
} as const;

/** The first occurrence of the placeholder replaced by the value as it stands; the text unchanged without one. */
function replaceFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + placeholder.length);
}

export interface TemplateValues {
  fieldId: number | string;
  userToken: string;
  apiKey: string;
  endDate: string;
}

/**
 * A template with every placeholder but the geometry filled, encoded, and split at the geometry's place: encoding
 * goes character by character, so the URL of any outline is `before`, the outline's encoded WKT and `after`.
 */
export interface FilledTemplate {
  before: string;
  /** With the Planet suffix where it applies. */
  after: string;
  /** False when the template has no geometry placeholder: every outline gives the same URL. */
  hasGeometry: boolean;
}

function fillTemplate(
  template: string,
  evalscriptEndpoint: string,
  { fieldId, userToken, apiKey, endDate }: TemplateValues,
  suffix: string,
): FilledTemplate {
  let text = template;
  if (text.includes(PLACEHOLDERS.BASE_EVALSCRIPT_URL)) {
    text = replaceFirst(text, PLACEHOLDERS.BASE_EVALSCRIPT_URL, evalscriptEndpoint);
    text = replaceFirst(text, PLACEHOLDERS.FIELD_ID, String(fieldId));
    text = replaceFirst(text, PLACEHOLDERS.USER_TOKEN, userToken);
  }
  text = replaceFirst(text, PLACEHOLDERS.API_KEY, apiKey);
  text = replaceFirst(text, PLACEHOLDERS.END_DATE, endDate);
  const at = text.indexOf(PLACEHOLDERS.FIELD_GEOMETRY);
  if (at < 0) return { before: encodeUrlText(text), after: suffix, hasGeometry: false };
  return {
    before: encodeUrlText(text.slice(0, at)),
    after: encodeUrlText(text.slice(at + PLACEHOLDERS.FIELD_GEOMETRY.length)) + suffix,
    hasGeometry: true,
  };
}

/** The URL of the template with the encoded WKT in the geometry's place. */
const urlWith = ({ before, after, hasGeometry }: FilledTemplate, encodedWkt: string) =>
  hasGeometry ? before + encodedWkt + after : before + after;

/** 7,795 characters pass, 7,796 do not. */
export const isValidSentinelRequest = (url: string): boolean => url.length < MAX_SENTINEL_URL_LENGTH;

const isPlanet = (source: string | number) => String(source) === String(PLANET_SNAPSHOT_SOURCE);

/** The tile server's refusal by its status alone: its page may quote the request. */
class TilerRefusal extends Error {
  name = 'TilerRefusal';
}

/** Why a layer got no image; the message names no URL. */
class OutlineBoundReached extends Error {
  name = 'OutlineBoundReached';
}

export interface LayerImageServices {
  evalscriptEndpoint: string;
  /** Ends with the bucket's "/": the storage key follows. */
  tilerPreviewEndpoint: string;
  tilerValidationEndpoint: string;
  fetch?: FetchFunction;
  fileService?: Pick<FileService, 'downloadImage'>;
  warn?: (message: string) => void;
}

/** The module's functions over the given endpoints and services; the app's are bound to its environment. */
export function createLayerImageUrls({
  evalscriptEndpoint,
  tilerPreviewEndpoint,
  tilerValidationEndpoint,
  fetch = platformFetch,
  fileService = appFileService,
  warn = (message) => console.warn(message),
}: LayerImageServices) {
  /** The template filled with the outline's WKT in Web Mercator, encoded; no Planet suffix. */
  function createSentinelHubUrl(template: string, values: TemplateValues, outline: FieldOutline): string {
    return urlWith(fillTemplate(template, evalscriptEndpoint, values, ''), encodeUrlText(mercatorWkt(outline)));
  }

  const simplified = createSimplificationCache(SIMPLIFICATION_BOUNDS, MAX_SENTINEL_URL_LENGTH);

  function simplifiedImage(part: Polygon, template: FilledTemplate): LayerImage {
    // Without a geometry, or without room for one, no round could ever help.
    const room = MAX_SENTINEL_URL_LENGTH - template.before.length - template.after.length;
    if (!template.hasGeometry || room <= 0) throw new OutlineBoundReached('the template alone is too long');
    const outline = simplified(part, room);
    if (outline === undefined) {
      throw new OutlineBoundReached('the simplification rounds ended without a short enough outline');
    }
    return { url: urlWith(template, outline.wkt), coords: outline.corners };
  }

  function templateImages(outline: FieldOutline, template: FilledTemplate, depth: number): LayerImage[] {
    const parts = outlineParts(outline);
    if (parts.length === 0) return [];
    if (parts.length > 1) {
      if (depth >= MAX_SPLIT_DEPTH) throw new OutlineBoundReached('the outline kept splitting');
      return parts.flatMap((part) => templateImages(part, template, depth + 1));
    }
    const whole = urlWith(template, wholeOutlineWkt(outline));
    if (isValidSentinelRequest(whole)) return [{ url: whole, coords: cornersOf(outline) }];
    return [simplifiedImage(parts[0], template)];
  }

  /**
   * The images of a template layer: the whole field in one URL when it fits, else one image per polygon of the
   * outline, else the outline simplified until its URL fits. Empty for a geometry that is no polygon, and for a
   * layer past a bound (with a warning).
   */
  function setSentinelHubSource(request: LayerImageRequest): LayerImage[] {
    const { geoServerUrl, fieldGeometry, snapshotDate, sentinelHubApiKey, fieldId, userToken, source } = request;
    if (!isFieldOutline(fieldGeometry)) return [];
    const values = {
      fieldId,
      userToken: userToken ?? '',
      apiKey: sentinelHubApiKey ?? '',
      endDate: snapshotDate ?? '',
    };
    const template = fillTemplate(
      geoServerUrl ?? '',
      evalscriptEndpoint,
      values,
      isPlanet(source) ? PLANET_URL_SUFFIX : '',
    );
    try {
      return templateImages(fieldGeometry, template, 0);
    } catch (error) {
      const reason = error instanceof OutlineBoundReached ? error.message : 'its outline could not be processed';
      warn(`Layer of field ${String(fieldId)}, source ${String(source)}: no image, ${reason}`);
      return [];
    }
  }

  /** About one pixel a metre of the bounding box, the longer side at most MAX_PREVIEW_SIDE, never below 1. */
  function getLayerHeightAndWidth(outline: FieldOutline): { height: number; width: number } {
    const [minX, minY, maxX, maxY] = bbox(outline);
    const width = distance([minX, minY], [maxX, minY], { units: 'meters' });
    const height = distance([minX, minY], [minX, maxY], { units: 'meters' });
    const scale = Math.min(1, MAX_PREVIEW_SIDE / Math.max(width, height));
    const side = (metres: number) => Math.max(1, Math.round(metres * scale));
    return { height: side(height), width: side(width) };
  }

  const previewUrl = (resourcePath: string, size: { height: number; width: number }, userToken: string) =>
    `${tilerPreviewEndpoint}${encodeResourcePath(resourcePath)}&WIDTH=${size.width}&HEIGHT=${size.height}` +
    `&resampling_method=nearest&return_mask=true&api_key=${encodeURIComponent(userToken)}`;

  const boxOf = (value: unknown): number[] | undefined =>
    isList(value) && value.length === 4 && value.every((n) => typeof n === 'number' && Number.isFinite(n))
      ? (value as number[])
      : undefined;

  /** The corners of the file when the tile server calls it a COG; nothing otherwise. Throws without an answer. */
  async function validateTilerUrl(
    resourcePath: string,
    userToken: string,
    signal: AbortSignal,
  ): Promise<Corners | undefined> {
    const url = `${tilerValidationEndpoint}${encodeResourcePath(resourcePath)}&api_key=${encodeURIComponent(userToken)}`;
    const response = await fetch(url, { method: 'GET', signal });
    if (!response.ok) throw new TilerRefusal(`status ${response.status}`);
    const answer: unknown = await response.json();
    if (!isRecord(answer) || answer.COG !== true || !isRecord(answer.GEO)) return undefined;
    const box = boxOf(answer.GEO.BoundingBox);
    return box && cornersOfBox(box);
  }

  // One drawer asks for validated images, the map's field layer: a newer request supersedes the one under way,
  // whose answer would draw the layer the user has left.
  let latestValidation: AbortController | undefined;

  async function validatedImage(
    resourcePath: string,
    url: string,
    userToken: string,
    callback: (images: LayerImage[]) => void,
  ): Promise<void> {
    latestValidation?.abort();
    const controller = new AbortController();
    latestValidation = controller;
    let corners: Corners | undefined;
    try {
      corners = await validateTilerUrl(resourcePath, userToken, controller.signal);
    } catch (error) {
      if (latestValidation === controller) {
        const reason =
          error instanceof TilerRefusal ? error.message : error instanceof Error ? error.name : 'no answer';
        warn(`The tile server did not validate a layer: ${reason}`);
      }
      return;
    } finally {
      if (latestValidation === controller) latestValidation = undefined;
      else corners = undefined;
    }
    if (corners) callback([{ url, coords: corners }]);
  }

  /**
   * A tile-server layer. Without a callback: one image at once, pinned to the field's bounding box. With one:
   * the file is validated first and the callback receives one image pinned to the file's own box, or is never
   * called when the file does not validate; the promise settles when the validation is done.
   */
  function setS3ImageSource(request: LayerImageRequest & { callback: (images: LayerImage[]) => void }): Promise<void>;
  function setS3ImageSource(request: LayerImageRequest & { callback?: undefined }): LayerImage[];
  function setS3ImageSource(request: LayerImageRequest): LayerImage[] | Promise<void>;
  function setS3ImageSource({
    fieldGeometry,
    resourcePath,
    callback,
    userToken,
  }: LayerImageRequest): LayerImage[] | Promise<void> {
    if (!isFieldOutline(fieldGeometry)) return callback ? Promise.resolve() : [];
    const path = resourcePath ?? '';
    const key = userToken ?? '';
    const url = previewUrl(path, getLayerHeightAndWidth(fieldGeometry), key);
    if (!callback) return [{ url, coords: cornersOf(fieldGeometry) }];
    return validatedImage(path, url, key, callback);
  }

  /** The images of one layer, by the builder of its source; a source without a builder has no image. */
  function setImageUrlBySource(request: LayerImageRequest): LayerImage[] | Promise<void> {
    const source = String(request.source);
    if (tileServerSources.has(source)) return setS3ImageSource(request);
    if (templateSources.has(source)) return setSentinelHubSource(request);
    warn(`No image builder for source ${source}`);
    return request.callback ? Promise.resolve() : [];
  }

  /**
   * Downloads every URL at once into the folder, the file named by its position without extension. Resolves with
   * the stored paths in the order of the URLs; rejects with the first failure, the others going on.
   */
  function downloadLayerImages({ layerUrls, directoryPath, onFileDownload }: LayerImagesDownload): Promise<string[]> {
    return Promise.all(
      layerUrls.map(async (uri, position) => {
        const filePath = await fileService.downloadImage({ uri, directoryPath, fileName: position });
        onFileDownload?.({ filePath });
        return filePath;
      }),
    );
  }

  return {
    setImageUrlBySource,
    setS3ImageSource,
    setSentinelHubSource,
    downloadLayerImages,
    createSentinelHubUrl,
    getLayerHeightAndWidth,
    coordsFromGeometry: cornersOf,
  };
}

export const {
  setImageUrlBySource,
  setS3ImageSource,
  setSentinelHubSource,
  downloadLayerImages,
  createSentinelHubUrl,
  getLayerHeightAndWidth,
  coordsFromGeometry,
} = createLayerImageUrls({
  evalscriptEndpoint: EVALSCRIPT_ENDPOINT,
  tilerPreviewEndpoint: BASE_TILER_PREVIEW_ENDPOINT,
  tilerValidationEndpoint: BASE_TILER_VALIDATION_ENDPOINT,
});
