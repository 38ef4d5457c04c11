import { isList, isRecord } from '#/core/isRecord';
import type { Translator } from '#/core/translation/translation';
import type {
  SampleMetadata,
  SampleParameter,
  SampleParametersByType,
  SampleParameterWithValue,
  SampleTypeParametersAnswer,
} from './sampleCatalogueTypes';

/**
 * sample type id → its parameters. A link without a parameter is skipped rather than kept as a hole: every
 * reader of the catalogue takes each element for a parameter.
 */
export function normalizeSampleParameters(
  types: readonly SampleTypeParametersAnswer[] | null | undefined,
): SampleParametersByType {
  const byType: SampleParametersByType = {};
  for (const type of isList(types) ? types : []) {
    const links = isList(type.sampleTypeParameters) ? type.sampleTypeParameters : [];
    byType[String(type.id)] = links
      .map((link) => link?.sampleParameter)
      .filter((parameter): parameter is SampleParameter => isRecord(parameter));
  }
  return byType;
}

/** The sample's stored values as parameter rows, in ascending parameter id; ids the catalogue lacks are skipped. */
export function metadataToExtraParamterers(metadata: unknown, parameters: unknown): SampleParameterWithValue[] {
  if (!isRecord(metadata) || !Array.isArray(parameters)) {
    throw new Error('this function needs to receive sample metadata and paramtersArray');
  }
  const rows: SampleParameterWithValue[] = [];
  for (const [key, value] of Object.entries(metadata)) {
    const parameter = (parameters as SampleParameter[]).find((candidate) => String(candidate?.parameterId) === key);
    if (parameter) rows.push({ ...parameter, value: value as SampleParameterWithValue['value'] });
  }
  return rows;
}

/** Back to the stored record; a later row with the same parameter id wins. */
export function extraParamterersToMedatada(rows: unknown): SampleMetadata {
  if (!Array.isArray(rows)) throw new Error('this function needs to receive the extraParameters array');
  const metadata: SampleMetadata = {};
  for (const row of rows as SampleParameterWithValue[]) metadata[String(row.parameterId)] = row.value;
  return metadata;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** Names with an ordering prefix ("02.Linear meters") keep their letters as translated. */
export function translateParameterName(parameter: unknown, t: unknown): string {
  if (!isRecord(parameter) || typeof t !== 'function') {
    throw new Error('this function needs to receive a sample parameter and a translation function');
  }
  const { name, measureUnit } = parameter as Partial<SampleParameter>;
  const translated = String((t as Translator)(name as string));
  const shown = /^[0-9]+\./.test(translated) ? translated : capitalised(translated);
  const unit = measureUnit?.shortName;
  return typeof unit === 'string' && unit !== '' ? `${shown} [${unit}]` : shown;
}
