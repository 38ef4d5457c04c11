/*
 * Lists the values of the tapped polygon as rows in a low scrolling box. Filtering, ordering and
 * conversion to text are left to shownVectorFeatureProperties; this component translates the keys
 * and draws the rows. A feature with nothing to show still gives the empty box.
 */
import { ListItem } from '@rneui/themed';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import type { NoVectorFeature, VectorFeature } from '../../seasonLayers/seasonLayerTypes';
import { shownVectorFeatureProperties } from './vectorFeatureProperties';

export interface SelectedFieldSeasonVectorLayersPropertiesProps {
  t: Translator;
  activeVectorFeature: VectorFeature | NoVectorFeature;
}

export function SelectedFieldSeasonVectorLayersProperties({
  t,
  activeVectorFeature,
}: SelectedFieldSeasonVectorLayersPropertiesProps) {
  // The hook renders again when the window changes size, so the height limit follows a rotation: a
  // quarter of 667 is 166.75, rounded up to 167.
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: Math.ceil(height * 0.25) }} testID="season-layer-properties">
      {shownVectorFeatureProperties(activeVectorFeature).map(({ key, value }) => (
        <ListItem key={key} containerStyle={styles.row} testID={`season-layer-property-${key}`}>
          <ListItem.Content>
            <ListItem.Title style={styles.key}>{t(key)}</ListItem.Title>
            <ListItem.Subtitle style={styles.value} testID={`season-layer-property-${key}-value`}>
              {value}
            </ListItem.Subtitle>
          </ListItem.Content>
        </ListItem>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'transparent', paddingVertical: 6 },
  key: { color: colors.whiteColor, fontWeight: 'bold' },
  value: { color: colors.whiteColor },
});
