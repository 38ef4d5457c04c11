/*
 * Draws the question shown when requests take too long, with a cancel and a wait button. It keeps
 * no state: visibility comes from the parent, and every way out calls one of the parent's two
 * callbacks.
 */
import { Overlay } from '@rneui/themed';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import { capitalize } from '#/core/translation/lookups';

export interface FetchManagerAlertProps {
  t: Translator;
  isOpen: boolean;
  /**
   * The alert doesn't hide itself after a press, so both callbacks have to make the parent set
   * `isOpen` to false.
   */
  cancelRequests: () => void;
  waitForRequests: () => void;
}

/**
 * A tap beside the box counts as "wait", so dismissing it by accident aborts nothing.
 */
export function FetchManagerAlert({ t, isOpen, cancelRequests, waitForRequests }: FetchManagerAlertProps) {
  return (
    <Overlay isVisible={isOpen} onBackdropPress={waitForRequests} overlayStyle={styles.overlay}>
      <View testID="fetch-manager-alert">
        <Text style={styles.message}>{capitalize(t('looks like its taking too long'))}</Text>
        <View style={styles.actions}>
          <TouchableOpacity testID="fetch-manager-cancel-button" style={styles.action} onPress={cancelRequests}>
            <Text style={styles.actionText}>{capitalize(t('cancel'))}</Text>
          </TouchableOpacity>
          <View style={styles.separator} />
          <TouchableOpacity testID="fetch-manager-wait-button" style={styles.action} onPress={waitForRequests}>
            <Text style={styles.actionText}>{capitalize(t('wait'))}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * A screen 390 wide gives a box of 350. The overlay's own padding is set to zero so the dividing
 * lines reach the edges, and the message and buttons bring their own spacing.
 */
const styles = StyleSheet.create({
  overlay: { width: appConstants.SCREEN_WIDTH - 40, padding: 0, backgroundColor: colors.whiteColor },
  message: { padding: 20, fontSize: 16, textAlign: 'center', color: colors.blueColor },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grayColor },
  action: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  actionText: { fontSize: 16, color: colors.blueColor },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: colors.grayColor },
});
