/*
 * Draws a clear kit button around a single Ionicons glyph, so the icon name must come from that
 * set; disabling and the test id apply to the button, not the icon.
 */
import { Button, Icon } from '@rneui/themed';
import type { StyleProp, TextStyle } from 'react-native';
import './icons';

export interface ButtonIconProps {
  onPress: () => void;
  iconName: string;
  size?: number;
  iconStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

export function ButtonIcon({ onPress, iconName, size = 32, iconStyle, disabled = false, testID }: ButtonIconProps) {
  return (
    <Button type="clear" onPress={onPress} disabled={disabled} testID={testID}>
      <Icon type="ionicon" name={iconName} size={size} iconStyle={iconStyle} />
    </Button>
  );
}
