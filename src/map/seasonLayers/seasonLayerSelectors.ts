import type { RootState } from '#/core/store/storeTypes';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import type {
  ActiveSeasonLayer,
  NoVectorFeature,
  SeasonLayerEntry,
  SeasonLayersState,
  VectorFeature,
} from './seasonLayerTypes';

export const getSeasonLayers = (state: RootState): SeasonLayersState => state.seasonLayers;

/** Deliverable type id → entry; the ids are numeric keys, so the layers iterate in ascending type id. */
export const getSelectedFieldSeasonLayers = (state: RootState): Record<string, SeasonLayerEntry> | undefined => {
  const fieldId = getSelectedFieldId(state);
  return fieldId === null ? undefined : getSeasonLayers(state)[String(fieldId)];
};

/** How many season layers the selected field has; 0 hides the map's season-layers tab. */
export const hasSeasonLayers = (state: RootState): number =>
  Object.keys(getSelectedFieldSeasonLayers(state) ?? {}).length;

export const getActiveSeasonLayer = (state: RootState): ActiveSeasonLayer => state.activeSeasonLayer;
export const getActiveSeasonLayerId = (state: RootState): number | '' => state.activeSeasonLayer.activeSeasonLayer;
export const getActiveSeasonLayerVectorFeature = (state: RootState): VectorFeature | NoVectorFeature =>
  state.activeSeasonLayer.activeVectorFeature;
export const isEmptyActiveSeasonLayerVectorFeature = (state: RootState): boolean =>
  Object.keys(getActiveSeasonLayerVectorFeature(state)).length === 0;

/** The selected field's entry of the active layer; nothing while none is active. */
export const getActiveSeasonLayerInfo = (state: RootState): SeasonLayerEntry | undefined => {
  const activeId = getActiveSeasonLayerId(state);
  return activeId === '' ? undefined : getSelectedFieldSeasonLayers(state)?.[String(activeId)];
};

export const getActiveSeasonLayerName = (state: RootState): string | undefined =>
  getActiveSeasonLayerInfo(state)?.deliverable.deliverableType.name;
export const getActiveSeasonLayerVector = (state: RootState) => getActiveSeasonLayerInfo(state)?.deliverable.vector;
export const getActiveSeasonLayerReferenceDate = (state: RootState): string | undefined =>
  getActiveSeasonLayerInfo(state)?.referenceDate;
