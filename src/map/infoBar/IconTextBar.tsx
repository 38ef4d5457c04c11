/*
 * Shows a line of white text with an optional icon before it, and renders nothing at all when the
 * text is empty.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '#/core/constants';
import '#/widgets/icons';

export interface IconTextBarProps {
  text: string;
  /**
   * Icon set in which iconName is looked up; it has no effect without iconName.
   */
  iconType?: string;
  iconName?: string;
}

export function IconTextBar({ text, iconType = 'material-community', iconName }: IconTextBarProps) {
  if (!text) return null;
  return (
    <View style={styles.row}>
      {iconName ? <Icon type={iconType} name={iconName} size={18} color={colors.whiteColor} /> : null}
      <Text testID="map-info-bar-message" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.whiteColor, fontSize: 14, marginLeft: 6, marginRight: 16 },
});
