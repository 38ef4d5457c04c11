import type { Translator } from './translation';

// How screens turn server names into shown text. The traps: case is the caller's business (the
// catalogs store texts in their own case), capitalising lowers everything after the first character
// (inner capitals of a joined name are lost on purpose), and the only list ordered by a translated text
// is the parameter picker, by code unit, so that the "01." and "a. " ordering prefixes place parameters.

/** Server values may be absent (a season without a crop): an absent value shows as the empty text. */
export type ServerName = string | null | undefined;

/** The first character in upper case, every other character in lower case. */
export function capitalize(text: ServerName): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The first character in upper case, the others as stored. */
export function raiseFirstLetter(text: ServerName): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Server names looked up in the server's own case: crops, varieties, sample types, report types, statuses. */
export function translateServerName(t: Translator, name: ServerName): string {
  return name == null ? '' : t(name);
}

/** Layer, legend and downloadable product names, which the catalogs key in lower case. */
export function translateLowerCasedName(t: Translator, name: ServerName): string {
  return name == null ? '' : t(name.toLowerCase());
}

/** Two digits and a point ("01.") mark a text that already carries its place in the picker. */
export function hasOrderingPrefix(text: string): boolean {
  return /^\d+\./.test(text);
}

export interface DisplayedSampleParameter {
  id: number | string;
  name: string;
  measureUnit?: { shortName?: string | null } | null;
}

/** A parameter's text as the picker shows it: translated, capitalised unless numbered, unit in brackets. */
export function sampleParameterDisplayText(t: Translator, parameter: DisplayedSampleParameter): string {
  const text = translateServerName(t, parameter.name);
  const shown = hasOrderingPrefix(text) ? text : capitalize(text);
  const unit = parameter.measureUnit?.shortName;
  return unit ? `${shown} [${unit}]` : shown;
}

/** The title of an added extra parameter: its display text passes the translator once more, capitalised. */
export function extraParameterTitle(t: Translator, parameter: DisplayedSampleParameter): string {
  return capitalize(t(sampleParameterDisplayText(t, parameter)));
}

/** The prompt before an extra parameter is removed. */
export function removeExtraParameterPrompt(t: Translator, parameter: DisplayedSampleParameter): string {
  return `${capitalize(t('do you want to delete'))} ${sampleParameterDisplayText(t, parameter)}?`;
}

/** A row of the sample information overlay: every text capitalised, numbered ones too. */
export function sampleInformationParameterLabel(t: Translator, parameter: DisplayedSampleParameter): string {
  return `${capitalize(translateServerName(t, parameter.name))}:`;
}

export interface ParameterPickerEntry<P extends DisplayedSampleParameter> {
  parameter: P;
  text: string;
  /** Already added to the form: still listed, but not choosable again. */
  disabled: boolean;
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The parameter picker's entries: filtered by the upper-cased search text (accents not folded) and
 * ordered by display text code unit by code unit, so digits come before letters and equal texts keep
 * the server's order (the sort is stable).
 */
export function sampleParameterPickerEntries<P extends DisplayedSampleParameter>(
  t: Translator,
  parameters: readonly P[],
  search: string,
  addedIds: ReadonlySet<P['id']> = new Set(),
): ParameterPickerEntry<P>[] {
  const wanted = search.toUpperCase();
  return parameters
    .map((parameter) => ({
      parameter,
      text: sampleParameterDisplayText(t, parameter),
      disabled: addedIds.has(parameter.id),
    }))
    .filter((entry) => entry.text.toUpperCase().includes(wanted))
    .sort((a, b) => byCodeUnits(a.text, b.text));
}

const FIELD_CARD_CROP_LINE_LENGTH = 16;

/** The crop line of a field card: translated crop, "/" and the variety as sent, cut to 16 characters. */
export function fieldCardCropLine(t: Translator, crop: ServerName, variety: ServerName): string {
  const line = fullFieldCardCropLine(t, crop, variety);
  return line.length > FIELD_CARD_CROP_LINE_LENGTH ? `${line.slice(0, FIELD_CARD_CROP_LINE_LENGTH - 3)}...` : line;
}

/** The uncut crop line, as the field card's long-press alert shows it. */
export function fullFieldCardCropLine(t: Translator, crop: ServerName, variety: ServerName): string {
  const cropText = translateServerName(t, crop);
  return variety ? `${cropText}/${variety}` : cropText;
}

/** The crop line of the field information panel: both names translated. */
export function fieldInformationCropLine(t: Translator, crop: ServerName, variety: ServerName): string {
  const cropText = translateServerName(t, crop);
  return cropText && variety ? `${cropText}/${t(variety)}` : cropText;
}

/** Crop filter options in the order of the untranslated names, the same in every language. */
export function orderByUntranslatedName<O extends { name: string }>(options: readonly O[]): O[] {
  return [...options].sort((a, b) => byCodeUnits(a.name, b.name));
}

const HIDDEN_FEATURE_PROPERTIES = new Set(['color', 'hasTooltip', 'OBJECTID']);

/**
 * The properties of a selected season-layer feature that are listed, by untranslated name: styling
 * properties and values that cannot be shown as text (objects, absent values) are left out.
 */
export function listedFeatureProperties(
  t: Translator,
  properties: Readonly<Record<string, unknown>>,
): Array<{ name: string; label: string; value: string | number | boolean }> {
  return Object.keys(properties)
    .filter((name) => !HIDDEN_FEATURE_PROPERTIES.has(name))
    .filter((name) => ['string', 'number', 'boolean'].includes(typeof properties[name]))
    .sort(byCodeUnits)
    .map((name) => ({ name, label: t(name), value: properties[name] as string | number | boolean }));
}
