import type { ReportFieldLink } from '../reportTypes';

const MAX_TEXT_LENGTH = 30;

/** A text of at most 30 characters: a longer one keeps its first 27 and ends in "...". */
export function cutTo30(text: string): string {
  return text.length > MAX_TEXT_LENGTH ? `${text.slice(0, MAX_TEXT_LENGTH - 3)}...` : text;
}

/** The linked fields' names joined by ", ", cut to 30 characters; a nameless link leaves an empty piece. */
export function fieldsNamesToString(fields: readonly ReportFieldLink[] | null | undefined): string {
  if (fields === null || fields === undefined) return '';
  return cutTo30(fields.map((field) => field.name ?? '').join(', '));
}
