/*
 * Draws an 8 by 8 circle in the given colour; `dotStyle` comes last, so it can override size,
 * margin and colour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DotProps {
  color: string;
  dotStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Dot({ color, dotStyle, testID }: DotProps) {
  return <View testID={testID} style={[styles.dot, { backgroundColor: color }, dotStyle]} />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
});
