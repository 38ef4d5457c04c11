/*
 * Asks a yes-or-no question in a sliding dialog whose visibility and answers belong entirely to
 * the owner. It also exports the box, text and footer styles that the global confirm dialog builds
 * on, so a change to them shows in both.
 */
import { Overlay } from '@rneui/themed';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';

export interface OnConfirmOverlayProps {
  isVisible: boolean;
  contentText: string;
  onConfirmText: string;
  onDenyText: string;
  /**
   * Neither press closes the dialog by itself; the owner's callback has to clear isVisible.
   */
  onConfirmPress: () => void;
  onDenyPress: () => void;
}

/** Texts arrive translated; the owner hides it through `isVisible`. Confirm stands at the left, in red. */
export function OnConfirmOverlay({
  isVisible,
  contentText,
  onConfirmText,
  onDenyText,
  onConfirmPress,
  onDenyPress,
}: OnConfirmOverlayProps) {
  // A tap on the backdrop counts as a deny, so onDenyPress must suit a user who just taps away.
  return (
    <Overlay isVisible={isVisible} animationType="slide" onBackdropPress={onDenyPress} overlayStyle={overlayStyles.box}>
      <Text style={[overlayStyles.text, styles.content]}>{contentText}</Text>
      <View style={overlayStyles.footer}>
        <TouchableOpacity testID="confirm-overlay-confirm-button" style={overlayStyles.button} onPress={onConfirmPress}>
          <Text style={[overlayStyles.buttonText, styles.confirm]}>{onConfirmText}</Text>
        </TouchableOpacity>
        <View style={overlayStyles.divider} />
        <TouchableOpacity testID="confirm-overlay-deny-button" style={overlayStyles.button} onPress={onDenyPress}>
          <Text style={overlayStyles.buttonText}>{onDenyText}</Text>
        </TouchableOpacity>
      </View>
    </Overlay>
  );
}

/**
 * The width leaves 40 in total beside the box, so a 400 wide screen gives 360. The box has no
 * padding, which lets the footer's top line reach both edges; the texts bring their own spacing.
 * Both buttons flex equally, so the divider stays in the middle whatever the length of their
 * labels.
 */
export const overlayStyles = StyleSheet.create({
  box: {
    width: appConstants.SCREEN_WIDTH - 40,
    backgroundColor: colors.darkBlue,
    borderRadius: 10,
    padding: 0,
  },
  text: { color: colors.whiteColor, textAlign: 'center', fontSize: 16 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: 0.5,
    borderTopColor: colors.lightGreySolid,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { color: colors.whiteColor, fontWeight: '600', fontSize: 16 },
  divider: { width: 0.5, backgroundColor: colors.lightGreySolid },
});

const styles = StyleSheet.create({
  content: { margin: 20 },
  confirm: { color: colors.niceRedColor },
});
