/*
 * Draws a row of buttons, one for each entry of subButtonOptions, for switching between sub-lists.
 * It keeps no state: the parent passes the selected option, the lists and the filtered count, and
 * gets the pressed option back through onOptionSelect. The lists serve only for their lengths,
 * which subButtonLabel turns into the counts shown.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '#/core/constants';
import { capitalize } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { subButtonOptions, type SubButtonOption } from './useSampleStatus';

export interface ButtonSubGroupProps {
  t: Translator;
  /** The lists of the three sub-tabs; the samples and the reports lists hand their own. */
  optionsToShow: Readonly<Record<SubButtonOption, readonly unknown[]>>;
  onOptionSelect: (option: SubButtonOption) => void;
  /**
   * Wider than SubButtonOption: a value that equals no option leaves every button with its plain
   * size.
   */
  selectedOption: string | number;
  /** How many entries of the selected list the search leaves. */
  filteredSize: number;
}

/**
 * Typed by option, so adding an option without a colour fails to compile.
 */
const optionColors: Record<SubButtonOption, string> = {
  all: colors.whiteColor,
  pending: colors.fluoOrangeColor,
  downloaded: colors.lightBlue,
};

/** "All (2/5)": only the count tells which button is selected, every button is underlined alike. */
export function subButtonLabel(
  t: Translator,
  option: SubButtonOption,
  size: number,
  selected: boolean,
  filteredSize: number,
): string {
  // With size 5 and filteredSize 2, a selected button shows (2/5) and an unselected one (5). The
  // filtered count describes the selected list alone, so it must not appear on the others.
  return `${capitalize(t(option))} (${selected ? `${filteredSize}/${size}` : size})`;
}

function ButtonSubGroupView({ t, optionsToShow, onOptionSelect, selectedOption, filteredSize }: ButtonSubGroupProps) {
  return (
    <View style={styles.row}>
      {subButtonOptions.map((option) => {
        const color = optionColors[option];
        return (
          <TouchableOpacity
            key={option}
            testID={`sub-button-${option}`}
            style={[styles.button, { borderBottomColor: color }]}
            onPress={() => onOptionSelect(option)}
          >
            <Text style={[styles.text, { color }]}>
              {subButtonLabel(t, option, optionsToShow[option].length, option === selectedOption, filteredSize)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export const ButtonSubGroup = withTranslator(ButtonSubGroupView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  button: { borderBottomWidth: 1, paddingHorizontal: 4, paddingBottom: 2 },
  text: { fontSize: 14, fontWeight: '600' },
});
