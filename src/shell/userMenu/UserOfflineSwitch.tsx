/*
 * Draws the offline-mode row of the user menu and ties its switch to the store. The flag is read
 * from the store and a flip is dispatched back to it, so the row keeps no copy of its own.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { setOfflineMode } from '#/core/requests/requestActions';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import type { Translator } from '#/core/translation/translation';
import '#/widgets/icons';

export interface UserOfflineSwitchProps {
  t: Translator;
  isOffline: boolean;
  /**
   * Receives the wanted state, not a toggle signal, so repeating a call with the same value asks
   * for the same mode.
   */
  setOfflineMode: (offlineMode: boolean) => void;
}

/**
 * The switch is controlled: its position follows `isOffline`. If the store did not take the new
 * value, the native switch would return to the old position.
 */
export function UserOfflineSwitch({ t, isOffline, setOfflineMode: switchOffline }: UserOfflineSwitchProps) {
  return (
    <View style={styles.row}>
      <Icon type="material-community" name="network-strength-off-outline" size={16} iconStyle={styles.icon} />
      <Text style={styles.text}>{t('offline mode')}</Text>
      <Switch
        testID="offline-mode-switch"
        value={isOffline}
        onValueChange={switchOffline}
        style={styles.switch}
        trackColor={{ true: colors.vomitLightHover, false: colors.lightGrey }}
        thumbColor={isOffline ? colors.vomitColor : colors.grayColor}
        ios_backgroundColor={colors.lightGrey}
      />
    </View>
  );
}

/**
 * The translator is not supplied here, so the menu has to pass `t` itself.
 */
export const UserOfflineSwitchContainer = connect(
  (state) => ({ isOffline: getOfflineMode(state) }),
  (dispatch: AppDispatch) => ({ setOfflineMode: (offlineMode: boolean) => dispatch(setOfflineMode(offlineMode)) }),
)(UserOfflineSwitch);

/**
 * The text's `flex: 1` takes the spare width and pushes the switch to the right. The shift follows
 * the scale in the list and is scaled too: 12 moves it 9.6 on Android, 4 moves it 3.2 elsewhere.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingHorizontal: 10 },
  icon: { paddingRight: 15 },
  text: { flex: 1, fontSize: 14, color: colors.whiteColor },
  switch: { transform: [{ scale: 0.8 }, { translateX: appConstants.isAndroid ? 12 : 4 }] },
});
