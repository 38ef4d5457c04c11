/*
 * Draws a login button of fixed width and translates the title itself, so callers hand over a
 * message key and not finished text.
 */
import { Button } from '@rneui/themed';
import { StyleSheet } from 'react-native';
import type { Translator } from '#/core/translation/translation';
import '#/widgets/icons';

export interface SignInButtonProps {
  t: Translator;
  testId: string;
  /** A message key. */
  title: string;
  /**
   * When left out, the button stays pressable, as with the Azure sign-in.
   */
  disabled?: boolean;
  onPress: () => void;
  /**
   * Without a name no icon is drawn, and iconType and size have no effect.
   */
  iconName?: string;
  iconType?: string;
  size?: number;
}

export function SignInButton({ t, testId, title, disabled, onPress, iconName, iconType, size }: SignInButtonProps) {
  return (
    <Button
      testID={testId}
      title={t(title)}
      disabled={disabled}
      onPress={onPress}
      icon={iconName ? { name: iconName, type: iconType, size, color: 'white' } : undefined}
      iconContainerStyle={styles.icon}
      buttonStyle={styles.button}
      containerStyle={styles.container}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8 },
  container: { width: 300, alignSelf: 'center', margin: 5, borderRadius: 8 },
  icon: { marginRight: 8 },
});
