/*
 * Draws the back button above the season layers while a polygon is selected, and nothing
 * otherwise. The connected component reads one boolean from the store and hands the view a
 * callback that dispatches the reset; after that dispatch the store holds an empty feature again
 * and the button goes away. The view keeps no state of its own, so the store alone decides what is
 * shown.
 */
import { Button, Icon } from '@rneui/themed';
import { StyleSheet } from 'react-native';
import { colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { capitalize } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import '#/widgets/icons';
import { resetActiveVectorFeature } from '../../seasonLayers/seasonLayerActions';
import { isEmptyActiveSeasonLayerVectorFeature } from '../../seasonLayers/seasonLayerSelectors';

export interface SelectedFieldSeasonLayersHeaderProps {
  t: Translator;
  isEmptyActiveSeasonLayerVectorFeature: boolean;
  resetActiveVectorFeature: () => void;
  /** Handed by the tab panel to every layers header; this one offers no download. */
  showDownloadLayersButton?: boolean;
}

/** While a tapped polygon's properties are shown, the way back to the list. */
export function SelectedFieldSeasonLayersHeaderView({
  t,
  isEmptyActiveSeasonLayerVectorFeature: noFeature,
  resetActiveVectorFeature: back,
}: SelectedFieldSeasonLayersHeaderProps) {
  // Nothing is rendered here, rather than a disabled button, so the header takes up no room above
  // the list.
  if (noFeature) return null;
  return (
    <Button
      type="clear"
      testID="season-layers-back-button"
      onPress={back}
      titleStyle={styles.title}
      containerStyle={styles.button}
      icon={<Icon type="ionicon" name="chevron-back-outline" size={20} color={colors.whiteColor} />}
      title={capitalize(t('back'))}
    />
  );
}

/**
 * Neither mapping supplies t; it comes from withTranslator, which wraps the view inside connect.
 */
export const SelectedFieldSeasonLayersHeader = connect(
  (state) => ({ isEmptyActiveSeasonLayerVectorFeature: isEmptyActiveSeasonLayerVectorFeature(state) }),
  (dispatch: AppDispatch) => ({ resetActiveVectorFeature: () => dispatch(resetActiveVectorFeature()) }),
)(withTranslator(SelectedFieldSeasonLayersHeaderView));

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  title: { color: colors.whiteColor },
});
