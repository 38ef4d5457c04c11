import { appConstants, sharedConstants } from '#/core/constants';
import { isRecord } from '#/core/isRecord';
import type { SampleMetadata } from '../catalogue/sampleCatalogueTypes';
import { extraParamterersToMedatada } from '../catalogue/sampleParameters';
import type { OfflineSample, PendingSample, Sample, SampleDraft } from '../sampleTypes';
import type { SampleFormValues, SampleRequestBody } from './sampleSyncTypes';

const { sampleSources } = sharedConstants;

/** Where a sample was taken with: the phone's system, or the web build. */
export const sampleSource: number = appConstants.isIOS
  ? sampleSources.IOS
  : appConstants.isAndroid
    ? sampleSources.ANDROID
    : sampleSources.WEB;

/** The record a save edits: its stored metadata, and the keys the device's catalogue gives its form to show. */
export interface EditedMetadata {
  metadata: unknown;
  knownKeys: ReadonlySet<string>;
}

/**
 * The form shows only the parameters the device's catalogue knows, so every other key of the edited record (a
 * parameter of a newer catalogue, a text the server keeps) goes back unchanged: an edit never erases what it
 * could not show. A known key belongs to the form, so one the user removed there is removed.
 */
export function mergeEditedMetadata(shown: SampleMetadata, edited: EditedMetadata | undefined): SampleMetadata {
  if (edited === undefined || !isRecord(edited.metadata)) return shown;
  const kept: SampleMetadata = {};
  for (const [key, value] of Object.entries(edited.metadata)) {
    if (!edited.knownKeys.has(key)) kept[key] = value as SampleMetadata[string];
  }
  return { ...kept, ...shown };
}

/**
 * The form's values as the queue takes them: every member there, without a value where the form has none. When
 * they edit a record, its metadata the form could not show is carried over.
 */
export function formatSampleFormData(
  values: SampleFormValues & { uniqueId?: string },
  edited?: EditedMetadata,
): SampleDraft {
  const { location } = values;
  return {
    lon: location?.[0],
    lat: location?.[1],
    location,
    type: values.type,
    snapshotDate: values.snapshotDate,
    baseLayer: values.baseLayer,
    notes: values.notes,
    pictureTempPath: values.pictureTempPath,
    ...(values.uniqueId !== undefined && { uniqueId: values.uniqueId }),
    sampleCreationDate: values.sampleCreationDate,
    metadata: mergeEditedMetadata(extraParamterersToMedatada(values.extraParameters ?? []), edited),
  };
}

type BodySource = (PendingSample | Sample | OfflineSample) & { pictureTempPath?: string | null };

/**
 * The JSON body of a write. Members without a value are left out of the text by `JSON.stringify`; a null is
 * sent as null. `picture` is the photo's stored path here; the send replaces it by the photo's base64 text.
 */
export function getSampleRequestBody(record: BodySource, source: number = sampleSource): SampleRequestBody {
  const { dwhInsertUser, dwhUpdateUser } = record as { dwhInsertUser?: number; dwhUpdateUser?: number };
  return {
    lat: record.lat,
    lon: record.lon,
    latReal: record.latReal,
    lonReal: record.lonReal,
    notes: record.notes,
    dwhInsertUser,
    dwhUpdateUser,
    field: record.fieldId,
    source,
    type: record.type?.id,
    deliverableType: record.baseLayer,
    sampleCreationDate: record.sampleCreationDate,
    snapshotDate: record.snapshotDate,
    uniqueId: record.uniqueId,
    picture: record.pictureTempPath,
    metadata: record.metadata,
  };
}

/** An edit never sends the members the server fixed at creation; `field` still goes, from `fieldId`. */
export function getPatchRequestBody(entry: PendingSample, source: number = sampleSource): SampleRequestBody {
  const { uniqueId: _uniqueId, latReal: _latReal, lonReal: _lonReal, ...body } = getSampleRequestBody(entry, source);
  return body;
}

/** The deletion sends the listed sample as it is, without picture conversion, marked for deletion. */
export const getDeleteRequestBody = (sample: Sample, source: number = sampleSource): SampleRequestBody => ({
  ...getSampleRequestBody(sample, source),
  toDelete: true,
});
