// The rules that turn what the server sends into stored sample records, apart from the store so they are tested
// as tables.
//
// Traps: a sample's dates are days, and the server may send them as time stamps with an offset. Parsing such a
// stamp and formatting it again gives the day of the device's time zone, one off wherever the offset differs;
// an edit or a deletion then writes the shifted day back. So days are read from the text, never from a Date.
import type { Translator } from '#/core/translation/translation';
import { searchText } from '#/fields/search/searchText';
import type { PostedSample, ReceivedSample, Sample, SampleSearchAggregate, ServerSample } from './sampleTypes';

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The leading "YYYY-MM-DD" of a date or time stamp text, or null when it has none. */
export function leadingDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return LEADING_DAY.exec(value)?.[0] ?? null;
}

/**
 * The creation date as stored: the leading day of what the server sent. A value without one stays as received,
 * so that a later edit sends back exactly what the server holds instead of a day made up here.
 */
export function sampleCreationDay(value: string | null): string | null {
  return leadingDay(value) ?? value;
}

/** A snapshot date, kept whole on the record, read as a day by its first ten characters. */
export const snapshotDay = (snapshotDate: string | null | undefined): string | null => leadingDay(snapshotDate);

type IdValue = string | number | null | undefined;

const isEmptyId = (value: IdValue): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

/** The unique id as text; the text of `externalId` when it is empty, and "" when both are. */
export function uniqueIdText(uniqueId: IdValue, externalId: IdValue): string {
  if (!isEmptyId(uniqueId)) return String(uniqueId);
  return isEmptyId(externalId) ? '' : String(externalId);
}

/**
 * The queue entries a server answer stands for: its `unique_id`, or the text of its `external_id` when that is
 * empty. An answer that names neither stands for no entry, so it removes nothing.
 */
export function postedSampleUniqueId(answer: Pick<PostedSample, 'unique_id' | 'external_id'>): string | undefined {
  const key = uniqueIdText(answer.unique_id, answer.external_id);
  return key === '' ? undefined : key;
}

/** The reducer's two conversions of a received record; every other member stays as received. */
export function storedSample(received: ReceivedSample): Sample {
  return {
    ...received,
    uniqueId: uniqueIdText(received.uniqueId, received.externalId),
    sampleCreationDate: sampleCreationDay(received.sampleCreationDate),
  };
}

/** "YYYY-MM-DD" written "DD/MM/YYYY", from the text alone; null for a value without a leading day. */
export function displayedDay(value: unknown): string | null {
  const match = typeof value === 'string' ? LEADING_DAY.exec(value) : null;
  return match === null ? null : `${match[3]}/${match[2]}/${match[1]}`;
}

/**
 * The lower-cased texts the samples list searches, in the language of the moment. Made from the record as the
 * server sent it, so an empty unique id gives way to the external id here too.
 */
export function sampleSearchAggregate(sample: ServerSample, t: Translator): SampleSearchAggregate {
  const typeName = sample.type?.name;
  return {
    type: searchText(typeof typeName === 'string' ? t(typeName) : ''),
    sampleCreationDate: displayedDay(sample.sampleCreationDate),
    notes: searchText(sample.notes),
    uniqueOrExternalId: searchText(uniqueIdText(sample.uniqueId, sample.externalId)),
  };
}

/** A record of the server with its search texts, as the samples fetch hands it to the reducer. */
export function addSearchAggregateToSample(sample: ServerSample, t: Translator): ReceivedSample {
  return { ...sample, searchAggregate: sampleSearchAggregate(sample, t) };
}
