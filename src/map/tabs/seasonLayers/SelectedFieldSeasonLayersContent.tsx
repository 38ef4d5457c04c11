/*
 * Switches the tab between two views: the list of season layers, and the properties of a vector
 * feature as soon as one is active. Which one shows depends on the store alone, through the
 * selector that tells whether the active feature is empty. Choosing a layer in the list dispatches
 * its id, and the changed state then flows back through the same selectors. The inner views get
 * their data and the translator as properties and need no connection of their own here.
 */
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { setActiveSeasonLayer } from '../../seasonLayers/seasonLayerActions';
import {
  getActiveSeasonLayerId,
  getActiveSeasonLayerVectorFeature,
  getSelectedFieldSeasonLayers,
  isEmptyActiveSeasonLayerVectorFeature,
} from '../../seasonLayers/seasonLayerSelectors';
import type { NoVectorFeature, SeasonLayerEntry, VectorFeature } from '../../seasonLayers/seasonLayerTypes';
import { SelectedFieldSeasonLayers } from './SelectedFieldSeasonLayers';
import { SelectedFieldSeasonVectorLayersProperties } from './SelectedFieldSeasonVectorLayersProperties';

export interface SelectedFieldSeasonLayersContentProps {
  t: Translator;
  seasonLayers: Record<string, SeasonLayerEntry> | undefined;
  activeSeasonLayerId: number | '';
  activeSeasonLayerVectorFeature: VectorFeature | NoVectorFeature;
  /**
   * Has to describe the same state as the feature above, since it alone decides whether that
   * feature is shown.
   */
  isEmptyActiveSeasonLayerVectorFeature: boolean;
  setActiveSeasonLayer: (id: number) => void;
}

/** The field's season layers, or the properties of the polygon tapped on the map. */
export function SelectedFieldSeasonLayersContentView({
  t,
  seasonLayers,
  activeSeasonLayerId,
  activeSeasonLayerVectorFeature,
  isEmptyActiveSeasonLayerVectorFeature: noFeature,
  setActiveSeasonLayer: activate,
}: SelectedFieldSeasonLayersContentProps) {
  // The branches are different components, so React unmounts the list when a feature becomes
  // active. On the way back the list starts afresh, with its legends closed.
  return noFeature ? (
    <SelectedFieldSeasonLayers
      t={t}
      seasonLayers={seasonLayers}
      activeSeasonLayerId={activeSeasonLayerId}
      setActiveSeasonLayer={activate}
    />
  ) : (
    <SelectedFieldSeasonVectorLayersProperties t={t} activeVectorFeature={activeSeasonLayerVectorFeature} />
  );
}

export const SelectedFieldSeasonLayersContent = connect(
  (state) => ({
    seasonLayers: getSelectedFieldSeasonLayers(state),
    activeSeasonLayerId: getActiveSeasonLayerId(state),
    activeSeasonLayerVectorFeature: getActiveSeasonLayerVectorFeature(state),
    isEmptyActiveSeasonLayerVectorFeature: isEmptyActiveSeasonLayerVectorFeature(state),
  }),
  (dispatch: AppDispatch) => ({
    // Here dispatch passes its result on, which the property type allows, as a function that
    // returns something fits one declared to return void.
    setActiveSeasonLayer: (id: number) => dispatch(setActiveSeasonLayer(id)),
  }),
)(withTranslator(SelectedFieldSeasonLayersContentView));
