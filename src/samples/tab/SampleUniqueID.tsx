/*
 * Shows an id handed in by the parent in a modal panel and keeps no state of its own.
 * `showOverlay` decides whether the panel is visible, so a press on the button just calls
 * `onConfirm`, and the panel stays up until the parent lowers the flag.
 */
import { Button, Divider, Icon, Overlay } from '@rneui/themed';
import { StyleSheet, Text, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { raiseFirstLetter } from '#/core/translation/lookups';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';

export interface SampleUniqueIDProps extends TranslatorProps {
  showOverlay: boolean;
  /**
   * Undefined leaves the id text blank; the text keeps its minimum width of a third of the screen
   * and the button can still be pressed.
   */
  uniqueId: string | undefined;
  /**
   * Has to make the parent clear `showOverlay`, because nothing in this component hides the panel.
   */
  onConfirm: () => void;
}

/** The new sample's id before it joins the queue; its button is the only way out. */
function SampleUniqueIDView({ showOverlay, uniqueId, onConfirm, t }: SampleUniqueIDProps) {
  // No `onBackdropPress` is passed, so a tap beside the panel has no handler here; adding one
  // would open a way out that skips `onConfirm`.
  return (
    <Overlay isVisible={showOverlay} backdropStyle={styles.backdrop} overlayStyle={styles.overlay}>
      <Text style={styles.title}>{raiseFirstLetter(t('new sample'))}</Text>
      <Divider />
      <View style={styles.row}>
        <Icon type="ionicon" name="pricetag-outline" size={18} color={colors.whiteColor} />
        <Text testID="new-sample-unique-id" selectable style={styles.id}>
          {uniqueId}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon type="font-awesome-5" name="info-circle" size={18} color={colors.whiteColor} />
        <Text style={styles.info}>{raiseFirstLetter(t('added to pending'))}</Text>
      </View>
      <Button testID="confirm-new-sample-button" title={t('ok')} onPress={onConfirm} />
    </Overlay>
  );
}

export const SampleUniqueID = withTranslator(SampleUniqueIDView);

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.black, opacity: 0.7 },
  overlay: { backgroundColor: colors.darkBlue, padding: 16 },
  title: { textAlign: 'center', fontSize: 18, color: colors.whiteColor, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  id: {
    fontSize: 16,
    color: colors.whiteColor,
    textDecorationLine: 'underline',
    textDecorationColor: colors.whiteColor,
    minWidth: appConstants.SCREEN_WIDTH / 3,
    marginLeft: 8,
  },
  info: { fontSize: 14, color: colors.whiteColor, marginLeft: 8 },
});
