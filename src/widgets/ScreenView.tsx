/*
 * Frames a screen's content in three layers: the outer one makes room for the keyboard, the next
 * keeps to the safe area, and the inner one scrolls or stays fixed.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appConstants } from '#/core/constants';
import { themeStyles } from './theme';

export interface ScreenViewProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Used only when scrollable; the fixed form takes style alone.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollable?: boolean;
  enableKeyboardAvoidingView?: boolean;
  /** Off where a screen draws its own picture behind the content. */
  background?: boolean;
  children?: ReactNode;
}

export function ScreenView({
  style = {},
  contentContainerStyle = {},
  scrollable = true,
  enableKeyboardAvoidingView = true,
  background = true,
  children,
}: ScreenViewProps) {
  // Inside the scroll view, "handled" lets a tap on a button work while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      enabled={enableKeyboardAvoidingView}
      behavior={appConstants.isIOS ? 'padding' : 'height'}
    >
      <SafeAreaView style={[themeStyles.FullSizeView, !background && styles.transparent]}>
        {scrollable ? (
          <ScrollView style={style} contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          <View style={style}>{children}</View>
        )}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
