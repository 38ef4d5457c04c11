/*
 * Shows a centred spinner while loading and nothing otherwise, either in place, filling its
 * parent, or in a full-screen overlay. The style given by the owner applies only to the form in
 * place.
 */
import { Overlay } from '@rneui/themed';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { appConstants, colors } from '#/core/constants';

export interface LoadingIndicatorProps {
  isLoading: boolean;
  isOverlay?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: string;
}

const pixelSizes: Record<string, number> = { small: 20, large: 100 };

/**
 * iOS takes the size name as it is; elsewhere it becomes a number, so "large" gives 100. A name
 * outside the table gives undefined there, which leaves the spinner at its default size.
 */
function spinnerSize(size: string): 'small' | 'large' | number | undefined {
  if (appConstants.isIOS) return size as 'small' | 'large';
  return pixelSizes[size];
}

export function LoadingIndicator({ isLoading, isOverlay = false, style = {}, size = 'large' }: LoadingIndicatorProps) {
  if (!isLoading) return null;
  const spinner = <ActivityIndicator testID="loading-indicator" color={colors.whiteColor} size={spinnerSize(size)} />;
  if (isOverlay) {
    return (
      <Overlay isVisible fullScreen overlayStyle={styles.content}>
        {spinner}
      </Overlay>
    );
  }
  return <View style={[styles.content, style]}>{spinner}</View>;
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
});
