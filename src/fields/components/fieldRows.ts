import { sharedConstants } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import type { UserOfflineSnapshots } from '#/map/offline/offlineSnapshotSelectors';
import { getFieldCurrentSeasonOf, getFieldParameterValueByParameterId } from '../fieldSelectors';
import type { Field } from '../fieldTypes';

export const CARD_TEXT_LENGTH = 16;

/** At most `length` characters: a longer text keeps its first `length - 3` and ends in "...". */
export function cutText(text: string | null | undefined, length: number): string {
  if (text === null || text === undefined) return '';
  return text.length <= length ? text : `${text.slice(0, length - 3)}...`;
}

const STRICT_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "DD/MM/YYYY" of a strict "YYYY-MM-DD" day that exists in the calendar; none for anything else (2021-3-5). */
export function strictDisplayDate(value: string | null | undefined): string | undefined {
  const match = typeof value === 'string' ? STRICT_DAY.exec(value) : null;
  if (match === null) return undefined;
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const exists = date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day);
  return exists ? `${day}/${month}/${year}` : undefined;
}

export const fieldPlantationDate = (field: Field): string | undefined =>
  strictDisplayDate(getFieldParameterValueByParameterId(field, sharedConstants.SEASON_PARAMETERS.PLANTATION_DATE));

/** The crop translated; a variety follows as the server names it. */
export function fieldCropText(t: Translator, field: Field): string {
  const season = getFieldCurrentSeasonOf(field);
  const crop = season?.type?.name ? t(season.type.name) : '';
  const variety = season?.subType?.name;
  return variety ? `${crop}/${variety}` : crop;
}

export const hasFieldGeometry = (field: Field): boolean => Boolean(getFieldCurrentSeasonOf(field)?.geometry);

const referenceText = (field: Field): string =>
  field.externalReferenceId === null || field.externalReferenceId === undefined
    ? ''
    : String(field.externalReferenceId);

export const fieldReferenceId = referenceText;

/** The long-press alert's message: customer, whole crop text, plantation date, and the reference id if shown. */
export function fieldDetailsMessage(t: Translator, field: Field, showReferenceId: boolean): string {
  const lines = [field.customer?.name ?? '', fieldCropText(t, field), fieldPlantationDate(field) ?? ''];
  const reference = referenceText(field);
  if (showReferenceId && reference !== '') lines.push(reference);
  return lines.join('\n');
}

export function isFieldInOfflineSnapshot(
  offlineSnapshots: UserOfflineSnapshots | undefined,
  fieldId: number | string,
): boolean {
  const entry = offlineSnapshots?.[String(fieldId)];
  return entry !== undefined && entry !== null && Object.keys(entry).length > 0;
}

const isEmpty = (record: object | undefined) => record === undefined || Object.keys(record).length === 0;

/** Whether the offline order applies: offline, with any offline imagery. */
const usesOfflineOrder = (offlineSnapshots: UserOfflineSnapshots | undefined, isOffline: boolean): boolean =>
  isOffline && !isEmpty(offlineSnapshots);

/**
 * The list's fields in the order of `fields`, the same records; offline, with any offline imagery, the fields
 * that have some come first, each group keeping that order.
 */
export function orderRows(
  fields: readonly Field[],
  offlineSnapshots: UserOfflineSnapshots | undefined,
  isOffline: boolean,
): readonly Field[] {
  if (!usesOfflineOrder(offlineSnapshots, isOffline)) return fields;
  const withImagery: Field[] = [];
  const without: Field[] = [];
  for (const field of fields)
    (isFieldInOfflineSnapshot(offlineSnapshots, field.id) ? withImagery : without).push(field);
  return [...withImagery, ...without];
}
