/*
 * Renders a text-only button that opens the password reset page through openLinkOnPress, which
 * shares the label's translator.
 */
import { Button } from '@rneui/themed';
import { StyleSheet } from 'react-native';
import { API_ENDPOINT } from '#/core/environment';
import type { Translator } from '#/core/translation/translation';
import { openLinkOnPress } from '#/shell/userMenu/handleOpenLink';

/**
 * Put together once, when the module loads; API_ENDPOINT must come without a trailing slash, or
 * the path would start with two.
 */
export const RESET_PASSWORD_URL = `${API_ENDPOINT}/resetting/request`;

export function ForgetPasswordLink({ t }: { t: Translator }) {
  return (
    <Button
      testID="forget-password-link"
      type="clear"
      title={t('Did you forget your password ?')}
      titleStyle={styles.title}
      containerStyle={styles.container}
      onPress={openLinkOnPress(RESET_PASSWORD_URL, t)}
    />
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center', marginBottom: 45 },
  title: { textDecorationLine: 'underline', color: 'white' },
});
