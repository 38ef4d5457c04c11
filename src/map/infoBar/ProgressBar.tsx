/*
 * Draws a two-part row whose flex weights come from the percentage text it is given:
 * `wholePercent` parses and clamps the text, then `progressShares` splits the result between the
 * two parts.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '#/core/constants';
import { progressShares, wholePercent } from './informationBarText';

export interface ProgressBarProps {
  percentage: string | null | undefined;
  testID?: string;
}

/** A thin line over the top of the bar; nothing without a percentage. */
export function ProgressBar({ percentage, testID }: ProgressBarProps) {
  const percent = wholePercent(percentage);
  if (percent === undefined) return null;
  // At 43 the parts weigh 44 and 56; at 0 the filled part still weighs 1 against 99, so a sliver
  // shows from the start.
  const { filled, empty } = progressShares(percent);
  return (
    <View testID={testID} pointerEvents="none" style={styles.line}>
      <View testID={testID ? `${testID}-filled` : undefined} style={[styles.filled, { flex: filled }]} />
      <View style={{ flex: empty }} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, left: 0, right: 0, height: 2, flexDirection: 'row', zIndex: 1 },
  filled: { backgroundColor: colors.vomitLightFieldSelected },
});
