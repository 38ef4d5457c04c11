import { isList, isRecord } from '#/core/isRecord';
import type { SeasonLayerEntry, SeasonLayersState } from './seasonLayerTypes';

/**
 * Each received entry is stored under its own field and deliverable type, a later one replacing an earlier;
 * types the answer does not carry stay, and an answer that stores nothing keeps the state object.
 */
export function storeSeasonLayers(
  state: SeasonLayersState,
  entries: readonly SeasonLayerEntry[] | null | undefined,
): SeasonLayersState {
  let next: SeasonLayersState | undefined;
  const copiedFields = new Set<string>();
  for (const entry of isList(entries) ? entries : []) {
    // An entry without its deliverable type has no key to be stored under.
    const typeId = isRecord(entry?.deliverable?.deliverableType) ? entry.deliverable.deliverableType.id : undefined;
    if (typeId === undefined || typeId === null) continue;
    const fieldKey = String(entry.fieldId);
    next ??= { ...state };
    if (!copiedFields.has(fieldKey)) {
      next[fieldKey] = { ...next[fieldKey] };
      copiedFields.add(fieldKey);
    }
    next[fieldKey][String(typeId)] = entry;
  }
  return next ?? state;
}
