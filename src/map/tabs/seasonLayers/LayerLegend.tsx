/*
 * Draws one legend entry of a season layer, a rectangle in the entry's own colour with the name
 * beside it, which is looked up for translation in its lower-cased form.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '#/core/constants';
import { translateLowerCasedName } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import '#/widgets/icons';
import type { SeasonLayerLegend } from '../../seasonLayers/seasonLayerTypes';

/**
 * The id of the entry goes into the test id, so entries shown together need different ids to be
 * told apart.
 */
export function LayerLegend({ t, legend }: { t: Translator; legend: SeasonLayerLegend }) {
  return (
    <View style={styles.row} testID={`season-layer-legend-${legend.id}`}>
      <Icon type="material-community" name="rectangle" size={18} color={legend.color} />
      <Text style={styles.text}>{translateLowerCasedName(t, legend.name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  text: { color: colors.whiteColor, marginLeft: 8 },
});
