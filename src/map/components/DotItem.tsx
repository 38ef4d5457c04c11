import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '#/core/constants';
import { Dot } from './Dot';

export interface DotItemProps {
  source: { name: string; color: string };
  textStyle?: StyleProp<TextStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A legend entry: its name is a source code such as "SAT", shown as it stands. */
export function DotItem({ source, textStyle, dotStyle, testID }: DotItemProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Dot color={source.color} dotStyle={dotStyle} />
      <Text style={[styles.text, textStyle]}>{source.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.whiteColor },
});
