/*
 * Shows the offline access as a pressable row, or nothing at all. It keeps no state: the caller
 * decides through hasOfflineLogin and supplies the action.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import { capitalize } from '#/core/translation/lookups';
import '#/widgets/icons';

export interface OfflineLoginButtonProps {
  t: Translator;
  /**
   * On the login screen this first aborts a password sign-in still pending, then signs in offline.
   */
  offlineLogin: () => void;
  hasOfflineLogin: boolean;
}

export function OfflineLoginButton({ t, offlineLogin, hasOfflineLogin }: OfflineLoginButtonProps) {
  if (!hasOfflineLogin) return null;
  return (
    <TouchableOpacity testID="offline-login-button" style={styles.row} onPress={offlineLogin}>
      <Text style={styles.text}>{capitalize(t('offline access'))}</Text>
      <Icon type="ionicon" name="log-in-outline" size={24} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.whiteColor, fontSize: 16, marginRight: 6 },
});
