import type { Translator } from '#/core/translation/translation';
import type { SampleParameter } from '../../catalogue/sampleCatalogueTypes';
import { translateParameterName } from '../../catalogue/sampleParameters';

export interface ParameterSearchRow extends SampleParameter {
  userFriendlyText: string;
  disabled?: true;
}

/**
 * The search overlay's rows: the type's parameters whose display name holds the search text (both upper-cased,
 * a plain substring), those already in the form disabled, ordered by display name in character codes. The sort
 * is stable, so equal names keep the catalogue's order.
 */
export function parameterSearchRows(
  parameters: readonly SampleParameter[] | undefined,
  searchText: string,
  inForm: readonly { parameterId: number }[],
  t: Translator,
): ParameterSearchRow[] {
  const wanted = searchText.toUpperCase();
  const taken = new Set(inForm.map((row) => row.parameterId));
  return (parameters ?? [])
    .map((parameter): ParameterSearchRow => ({ ...parameter, userFriendlyText: translateParameterName(parameter, t) }))
    .filter((row) => wanted === '' || row.userFriendlyText.toUpperCase().includes(wanted))
    .map((row) => (taken.has(row.parameterId) ? { ...row, disabled: true as const } : row))
    .sort((a, b) => (a.userFriendlyText < b.userFriendlyText ? -1 : a.userFriendlyText > b.userFriendlyText ? 1 : 0));
}
