import { actionTypes } from '#/core/actionTypes';
import type { NoVectorFeature, SeasonLayerEntry, VectorFeature } from './seasonLayerTypes';

/** The answer's season layers of one field; each is stored under its own field and deliverable type. */
export const receiveSeasonLayers = ({
  seasonLayers,
  fieldId,
}: {
  seasonLayers: readonly SeasonLayerEntry[] | null | undefined;
  fieldId: number | string;
}) => ({
  type: actionTypes.RECEIVE_SEASON_LAYERS,
  seasonLayers,
  fieldId,
});

/** The deliverable type id of the layer to draw, or the empty text for none. */
export const setActiveSeasonLayer = (activeSeasonLayer: number | '') => ({
  type: actionTypes.SET_ACTIVE_SEASON_LAYER,
  activeSeasonLayer,
});

/** The polygon tapped on the map. */
export const setActiveVectorFeature = (activeVectorFeature: VectorFeature | NoVectorFeature) => ({
  type: actionTypes.SET_ACTIVE_VECTOR_FEATURE,
  activeVectorFeature,
});

export const resetActiveVectorFeature = () => ({ type: actionTypes.RESET_ACTIVE_VECTOR_FEATURE });
