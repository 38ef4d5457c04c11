/*
 * Draws a transparent kit button around a single icon, with the icon's tint showing whether the
 * button is active or disabled. The component fills in its defaults first and then hands both
 * flags to a pure colour function, which can also be called on its own.
 */
import { Button, Icon } from '@rneui/themed';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '#/core/constants';
import { CUSTOM_ICON_TYPE } from './icons';

export interface TabButtonProps {
  onPress: () => void;
  /**
   * Serves only as the React key of the inner button and is not drawn; a changed name mounts that
   * button anew.
   */
  tabName?: string;
  iconType?: string;
  iconName: string;
  iconStyle?: StyleProp<TextStyle>;
  /**
   * Goes to the icon, not to the button, and comes after `iconStyle`, so it wins where both set
   * the same property.
   */
  style?: StyleProp<ViewStyle>;
  size?: number;
  active?: boolean;
  disabled?: boolean;
  /**
   * Takes the glyph from the app's own icon type; `iconType` is then ignored.
   */
  isCustom?: boolean;
  testID?: string;
}

/** Disabled wins over active; a button drawn without `active` counts as active. */
export function tabButtonColor({ active = true, disabled = false }: { active?: boolean; disabled?: boolean }) {
  if (disabled) return colors.darkGrayColor;
  return active ? colors.vomitColor : colors.whiteColor;
}

export function TabButton({
  onPress,
  tabName,
  iconType = 'ionicon',
  iconName,
  iconStyle,
  style = {},
  size = 24,
  active = true,
  disabled = false,
  isCustom = false,
  testID,
}: TabButtonProps) {
  return (
    <Button
      key={tabName}
      testID={testID}
      type="clear"
      onPress={onPress}
      disabled={disabled}
      disabledStyle={styles.transparent}
      buttonStyle={styles.transparent}
    >
      <Icon
        testID={testID ? `${testID}-icon` : undefined}
        type={isCustom ? CUSTOM_ICON_TYPE : iconType}
        name={iconName}
        size={size}
        color={tabButtonColor({ active, disabled })}
        iconStyle={[isCustom ? styles.customPadding : styles.padding, iconStyle, style]}
      />
    </Button>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  padding: { paddingHorizontal: 12, paddingVertical: 4 },
  customPadding: { paddingHorizontal: 12, paddingVertical: 6 },
});
