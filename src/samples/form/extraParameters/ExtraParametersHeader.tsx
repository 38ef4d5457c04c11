/*
 * Draws the heading row above a sample's extra parameters: a translated title on the left and an
 * add button on the right. It keeps no state. The parent decides through isAddDisabled whether a
 * press reaches onAddPress, and the same flag picks the icon's colour, so look and behaviour
 * change together.
 */
import { Icon, Text } from '@rneui/themed';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '#/core/constants';
import { capitalize } from '#/core/translation/lookups';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';

export interface ExtraParametersHeaderProps extends TranslatorProps {
  onAddPress: () => void;
  isAddDisabled: boolean;
}

function ExtraParametersHeaderView({ onAddPress, isAddDisabled, t }: ExtraParametersHeaderProps) {
  return (
    <View style={styles.row}>
      <Text h4 h4Style={styles.title}>
        {capitalize(t('extra parameters'))}
      </Text>
      <TouchableOpacity testID="add-extra-parameter-button" disabled={isAddDisabled} onPress={onAddPress}>
        <Icon
          type="ionicon"
          name="add-circle-outline"
          size={30}
          color={isAddDisabled ? colors.darkGrayColor : colors.vomitColor}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Callers pass only onAddPress and isAddDisabled; the wrapper supplies t.
 */
export const ExtraParametersHeader = withTranslator(ExtraParametersHeaderView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: colors.whiteColor },
});
