// The rules that turn a received report into its stored record, apart from the store so they are tested as tables.
import dayjs from 'dayjs';
import type { Translator } from '#/core/translation/translation';
import { searchText } from '#/fields/search/searchText';
import type { ReportFieldLink, ReportSearchAggregate } from './reportTypes';

const joinedTexts = (values: unknown) =>
  Array.isArray(values)
    ? values.map((value) => (value === null || value === undefined ? '' : String(value))).join(' ')
    : '';

export function reportSearchAggregate(
  report: { notes?: string | null; author?: string | null; recipients?: unknown },
  links: readonly ReportFieldLink[],
  typeName: string | undefined,
  t: Translator,
): ReportSearchAggregate {
  return {
    notes: searchText(report.notes),
    author: searchText(report.author),
    // A nameless link keeps its place, so the blanks still separate the names around it.
    fields: searchText(links.map((link) => link.name ?? '').join(' ')),
    recipients: searchText(joinedTexts(report.recipients)),
    type: searchText(typeName ? t(typeName) : ''),
  };
}

/**
 * The start of a linked field's current season: a text as stored, null when the season has no start, or
 * undefined when there is no season at all (the field is not stored, or has none).
 */
export type SeasonStart = string | null | undefined;

const instant = (text: string): number | undefined => {
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : undefined;
};

/**
 * Whether one of the links counts: the report's date (related, else creation) is at or after the link's season
 * start, to the millisecond. Texts without time are local midnight. With no season at all the start is `now`.
 */
export function isCurrentSeasonReport(
  report: { relatedDate?: string | null; creationDate?: string | null },
  seasonStarts: readonly SeasonStart[],
  now: number,
): boolean {
  const referenceText =
    typeof report.relatedDate === 'string' && report.relatedDate !== '' ? report.relatedDate : report.creationDate;
  if (typeof referenceText !== 'string' || referenceText === '') return false;
  const reference = instant(referenceText);
  if (reference === undefined) return false;
  return seasonStarts.some((start) => {
    if (start === undefined) return reference >= now;
    if (start === null || start === '') return false;
    const begin = instant(start);
    return begin !== undefined && reference >= begin;
  });
}
