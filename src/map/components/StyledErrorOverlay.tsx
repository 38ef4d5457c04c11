/*
 * Shows an error box whose visibility belongs to the parent. The component keeps no state: the
 * button and the backdrop both just call `onClose`, and the box stays until `isOpen` turns false.
 * The exported wrapper supplies `t`, which translates the title and the button's label.
 */
import { Overlay } from '@rneui/themed';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import { capitalize } from '#/core/translation/lookups';
import { withTranslator } from '#/core/translation/withTranslator';

export interface StyledErrorOverlayViewProps {
  isOpen: boolean;
  onClose: () => void;
  /** A translation key. */
  title: string;
  /**
   * Drawn as given between the title and the button; text in here must already be translated.
   */
  children?: ReactNode;
  t: Translator;
}

/** A small error dialog with one "ok" button; the backdrop closes it too. */
export function StyledErrorOverlayView({ isOpen, onClose, title, children, t }: StyledErrorOverlayViewProps) {
  return (
    <Overlay isVisible={isOpen} onBackdropPress={onClose} overlayStyle={styles.box}>
      <View testID="styled-error-overlay">
        <Text style={styles.title}>{t(title)}</Text>
        {children}
        <View style={styles.footer}>
          <TouchableOpacity testID="styled-error-overlay-ok-button" style={styles.button} onPress={onClose}>
            <Text style={styles.buttonText}>{capitalize(t('ok'))}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Overlay>
  );
}

export const StyledErrorOverlay = withTranslator(StyledErrorOverlayView);

/**
 * The width leaves 30 units of the screen free, so 390 gives 360. It is worked out once when the
 * module loads and does not follow a later change of screen size.
 */
const styles = StyleSheet.create({
  box: {
    width: appConstants.SCREEN_WIDTH - 30,
    maxHeight: 400,
    backgroundColor: colors.darkestGrayColor,
    borderRadius: 10,
    padding: 0,
  },
  title: { color: colors.whiteColor, textAlign: 'center', fontSize: 16, fontWeight: '600', margin: 15 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grayColor },
  button: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  buttonText: { color: colors.whiteColor, fontWeight: '600', fontSize: 16, textAlign: 'center' },
});
