/*
 * Draws a labelled switch that keeps no state: it shows isActive and hands the requested value to
 * onChange, so it stays flipped only when the caller passes the new value back.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';
import { colors } from '#/core/constants';
import { capitalize } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';

export interface StyledSwitchProps {
  t: Translator;
  isActive: boolean;
  /**
   * Receives the value asked for, not the current one: with isActive false, a press gives true.
   */
  onChange: (value: boolean) => void;
  /** Title first, switch after it. */
  isReversed?: boolean;
  /** A message key. */
  title: string;
  testID?: string;
}

function StyledSwitchView({ t, isActive, onChange, isReversed = false, title, testID }: StyledSwitchProps) {
  // A false entry in a style array is ignored, and when reversed the later style overrides the
  // row's flexDirection.
  return (
    <View style={[styles.row, isReversed && styles.reversed]}>
      <Switch
        testID={testID}
        value={isActive}
        onValueChange={onChange}
        trackColor={{ true: colors.vomitColor, false: colors.grayColor }}
        thumbColor={colors.whiteColor}
      />
      <Text style={styles.title}>{capitalize(t(title))}</Text>
    </View>
  );
}

export const StyledSwitch = withTranslator(StyledSwitchView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, gap: 10 },
  reversed: { flexDirection: 'row-reverse' },
  title: { color: colors.whiteColor, fontSize: 16 },
});
