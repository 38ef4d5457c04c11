// The sample writes as the platform takes them: a creation (POST), an edit or a deletion mark (PATCH), pictures
// sent as base64 and kept under a storage key, and the signed download of a kept picture. A creation of a unique
// id the user already created is answered with the stored sample, so a resend after a lost answer makes no
// second sample.
import { randomBytes } from 'node:crypto';
import type { DemoDatabase, DemoUser } from '../demoData';
import type { Row } from '../graphql/tables';
import { HttpError, sendJson, sendText } from '../http';
import { DOWNLOAD_PATH, type UrlSigner } from '../imagery/signedUrls';
import { userOfRestRequest, type RequestContext, type Route } from '../router';
import { serverPathOf } from '../routeTable';
import { EXTERNAL_ID_OFFSET, PICTURES_TABLE, SAMPLES_TABLE, type StoredPicture } from './sampleData';

type Body = Record<string, unknown>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function signedInUser(context: RequestContext): DemoUser {
  const user = userOfRestRequest(context);
  if (!user) throw new HttpError(401, 'Invalid credentials');
  return user;
}

function bodyOf(context: RequestContext): Body {
  const { body } = context;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'A sample write is a JSON object');
  }
  return body as Body;
}

const rowsOf = (database: DemoDatabase, table: string): Row[] => (database.tables[table] ??= []);

const isVisibleField = (database: DemoDatabase, user: DemoUser, fieldId: unknown) =>
  rowsOf(database, 'agro__field').some(
    (field) => field.id === fieldId && Array.isArray(field.user_ids) && field.user_ids.includes(user.id),
  );

/** The platform's answer to every sample write: the row in its own column names, with its field as an object. */
function postedSampleOf(row: Row) {
  const { user_id: _user, field_id: fieldId, ...columns } = row;
  return { ...columns, field: { id: fieldId } };
}

function number(body: Body, name: string, required: boolean): number | null | undefined {
  const value = body[name];
  if (value === undefined && !required) return undefined;
  if (value === null && !required) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, `${name} is a number`);
  return value;
}

function text(body: Body, name: string, pattern?: RegExp): string | null | undefined {
  const value = body[name];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' || (pattern && !pattern.test(value.slice(0, 10)))) {
    throw new HttpError(400, `${name} is not valid`);
  }
  return value;
}

function sampleTypeOf(database: DemoDatabase, body: Body, required: boolean): number | undefined {
  const type = number(body, 'type', required);
  if (type === undefined || type === null) return undefined;
  if (!rowsOf(database, 'agro__sample_type').some((row) => row.id === type)) {
    throw new HttpError(400, 'type is not a sample type');
  }
  return type;
}

function metadataOf(body: Body): Row | null | undefined {
  const { metadata } = body;
  if (metadata === undefined || metadata === null) return metadata;
  if (typeof metadata !== 'object' || Array.isArray(metadata)) throw new HttpError(400, 'metadata is an object');
  return metadata as Row;
}

/** Keeps a picture sent as base64 and gives its storage key. */
function storePicture(database: DemoDatabase, base64: string): string {
  const compact = base64.replace(/\s+/g, '');
  if (compact === '' || !BASE64.test(compact)) throw new HttpError(400, 'picture is base64 text');
  const bytes = Buffer.from(compact, 'base64');
  const isPng = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const key = `sample_images/${randomBytes(12).toString('hex')}.${isPng ? 'png' : 'jpg'}`;
  const picture: StoredPicture = { id: key, contentType: isPng ? 'image/png' : 'image/jpeg', bytes };
  rowsOf(database, PICTURES_TABLE).push(picture);
  return key;
}

/** The members of an edit that the body carries; the creation's own (unique id, device position) never change. */
function editedColumns(database: DemoDatabase, user: DemoUser, body: Body): Row {
  const columns: Row = {};
  const set = (column: string, value: unknown) => {
    if (value !== undefined) columns[column] = value;
  };
  const field = number(body, 'field', false);
  if (field !== undefined && field !== null && !isVisibleField(database, user, field)) {
    throw new HttpError(403, 'No such field');
  }
  set('field_id', field ?? undefined);
  set('lat', number(body, 'lat', false) ?? undefined);
  set('lon', number(body, 'lon', false) ?? undefined);
  set('notes', text(body, 'notes'));
  set('type_id', sampleTypeOf(database, body, false));
  set('deliverable_type_id', number(body, 'deliverableType', false));
  set('sample_creation_date', text(body, 'sampleCreationDate', DAY));
  set('snapshot_date', text(body, 'snapshotDate', DAY));
  set('metadata', metadataOf(body));
  set('dwh_update_user', number(body, 'dwhUpdateUser', false));
  const picture = text(body, 'picture');
  if (picture === null) columns.picture_path = null;
  else if (picture !== undefined) columns.picture_path = storePicture(database, picture);
  return columns;
}

function createSample(context: RequestContext): void {
  const { database } = context;
  const user = signedInUser(context);
  const body = bodyOf(context);
  const uniqueId = text(body, 'uniqueId');
  if (!uniqueId) throw new HttpError(400, 'uniqueId is required');
  const samples = rowsOf(database, SAMPLES_TABLE);
  const stored = samples.find((row) => row.unique_id === uniqueId && row.user_id === user.id);
  if (stored) {
    sendJson(context.response, 200, postedSampleOf(stored));
    return;
  }
  const field = number(body, 'field', true);
  if (!isVisibleField(database, user, field)) throw new HttpError(403, 'No such field');
  const seasonId = number(body, 'seasonId', false);
  if (
    seasonId !== undefined &&
    !rowsOf(database, 'agro__field_season').some((season) => season.id === seasonId && season.field_id === field)
  ) {
    throw new HttpError(400, 'seasonId is not a season of the field');
  }
  const creationDate = text(body, 'sampleCreationDate', DAY);
  if (!creationDate) throw new HttpError(400, 'sampleCreationDate is required');
  const columns = editedColumns(database, user, body);
  const id = samples.reduce((last, row) => Math.max(last, Number(row.id)), 0) + 1;
  const row: Row = {
    id,
    external_id: id + EXTERNAL_ID_OFFSET,
    unique_id: uniqueId,
    user_id: user.id,
    is_active: true,
    field_id: field,
    type_id: sampleTypeOf(database, body, true),
    lat: number(body, 'lat', true),
    lon: number(body, 'lon', true),
    lat_real: number(body, 'latReal', false) ?? null,
    lon_real: number(body, 'lonReal', false) ?? null,
    notes: null,
    deliverable_type_id: null,
    snapshot_date: null,
    picture_path: null,
    metadata: null,
    season_id: seasonId ?? null,
    dwh_insert_user: number(body, 'dwhInsertUser', false) ?? user.id,
    dwh_update_user: null,
    source: number(body, 'source', false) ?? null,
    ...columns,
  };
  samples.push(row);
  sendJson(context.response, 200, postedSampleOf(row));
}

function updateSample(context: RequestContext): void {
  const { database } = context;
  const user = signedInUser(context);
  const body = bodyOf(context);
  const id = Number(context.params.plant);
  const row = rowsOf(database, SAMPLES_TABLE).find(
    (sample) => sample.id === id && sample.is_active === true && isVisibleField(database, user, sample.field_id),
  );
  if (!row) throw new HttpError(404, 'No such sample');
  if (body.toDelete === true) row.is_active = false;
  else Object.assign(row, editedColumns(database, user, body));
  sendJson(context.response, 200, postedSampleOf(row));
}

/**
 * The download of a kept picture, signed like any stored file; the keys of other stored files go on to
 * `otherFiles`.
 */
function downloadRoute(signer: UrlSigner, otherFiles: Route['handle'] | undefined): Route {
  return {
    method: 'GET',
    path: DOWNLOAD_PATH,
    operation: 's3_download',
    handle: (context) => {
      const { query, response, database } = context;
      const picture = rowsOf(database, PICTURES_TABLE).find((row) => row.id === query.key) as StoredPicture | undefined;
      if (!picture) {
        if (!otherFiles) throw new HttpError(404, 'No such file');
        return otherFiles(context);
      }
      const verdict = signer.check(query);
      if (verdict === 'expired') sendText(response, 403, 'Request has expired');
      else if (verdict === 'invalid') sendText(response, 403, 'The request signature does not match');
      else {
        response.writeHead(200, {
          'Content-Type': picture.contentType,
          'Content-Length': picture.bytes.length,
          'Cache-Control': 'no-store',
        });
        response.end(picture.bytes);
      }
    },
  };
}

/**
 * A phone's photo arrives inside the sample as base64, several megabytes of text, which the platform server
 * takes: the sample writes are read up to this size, a few times the largest photo a camera gives.
 */
export const SAMPLE_BODY_BYTES = 40 * 1024 * 1024;

/** Listed before `otherRoutes`, whose download of stored files it takes over for the kept pictures. */
export function sampleRoutes(signer: UrlSigner, otherRoutes: readonly Route[] = []): Route[] {
  const otherFiles = otherRoutes.find((route) => route.method === 'GET' && route.path === DOWNLOAD_PATH)?.handle;
  return [
    {
      method: 'POST',
      path: serverPathOf('post_plant_historic'),
      operation: 'post_plant_historic',
      maxBodyBytes: SAMPLE_BODY_BYTES,
      handle: createSample,
    },
    {
      method: 'PATCH',
      path: serverPathOf('update_plant_historic'),
      operation: 'update_plant_historic',
      maxBodyBytes: SAMPLE_BODY_BYTES,
      handle: updateSample,
    },
    downloadRoute(signer, otherFiles),
  ];
}
