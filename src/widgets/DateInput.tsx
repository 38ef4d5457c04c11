/*
 * Shows a date as a pressable field and lets the user change it in a picker. The owner holds the
 * date as text: it is converted to a day for the picker and to display text for the field, and a
 * chosen day is converted back before it is handed to the owner. Only the picker's visibility is
 * kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '#/core/constants';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';
import { DatePicker } from './DatePicker';
import { pickerDay, shownDate, storedDate } from './dateText';
import { InputTitle } from './InputTitle';

export interface DateInputProps extends TranslatorProps {
  /** Called with the chosen day as "YYYY-MM-DD". */
  onChangeText: (value: string) => void;
  /** "YYYY-MM-DD", or empty. */
  value?: string | null;
  /** A message key. */
  placeHolder?: string;
  /**
   * A message key; the title translates it, and an empty one draws no title.
   */
  inputTitle?: string;
  testID?: string;
  maximumDate?: Date;
  /** Laid over the bottom border while the owner marks the field invalid. */
  borderColorError?: StyleProp<TextStyle>;
}

function DateInputView({
  onChangeText,
  value,
  placeHolder,
  inputTitle,
  testID,
  maximumDate,
  borderColorError,
  t,
}: DateInputProps) {
  // A press on the field sets it, and both choosing a day and cancelling clear it.
  const [isPickerVisible, setPickerVisible] = useState(false);
  return (
    <View>
      {inputTitle ? <InputTitle>{inputTitle}</InputTitle> : null}
      <TouchableOpacity testID={testID} style={[styles.field, borderColorError]} onPress={() => setPickerVisible(true)}>
        <Text style={styles.text}>{value ? shownDate(value) : t(placeHolder ?? 'DD/MM/YYYY')}</Text>
      </TouchableOpacity>
      <DatePicker
        isVisible={isPickerVisible}
        value={pickerDay(value)}
        maximumDate={maximumDate}
        onChange={(day) => {
          // The picker is closed here because it shows for as long as this flag is set; cancelling
          // closes it too, but reports nothing to the owner.
          setPickerVisible(false);
          onChangeText(storedDate(day));
        }}
        onCancel={() => setPickerVisible(false)}
      />
    </View>
  );
}

export const DateInput = withTranslator(DateInputView);

const styles = StyleSheet.create({
  field: {
    paddingHorizontal: 5,
    paddingVertical: 6,
    borderBottomWidth: 0.4,
    borderBottomColor: colors.grayColor,
  },
  text: { fontSize: 14, color: colors.whiteColor },
});
