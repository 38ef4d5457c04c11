/*
 * Shows one extra parameter as a row and picks its input from the format: decimal number, whole
 * number, date or plain text. It keeps no state of its own: the value comes in through the props,
 * and changes and deletion go back to the parent through callbacks. The number and text inputs
 * share one set of props, while the date input is given a smaller set.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '#/core/constants';
import { DateInput } from '#/widgets/DateInput';
import { InputTitle } from '#/widgets/InputTitle';
import type { SampleParameterValue } from '../../catalogue/sampleCatalogueTypes';
import { FloatInput, IntInput, StringInput } from './numberInputs';

export interface ExtraParameterItemProps {
  /** The parameter's format name. */
  format: string | undefined;
  title: string;
  onDelete: () => void;
  /**
   * May be of any parameter type whatever the format says; the date input gets it only when it is
   * a string, and null otherwise.
   */
  value: SampleParameterValue | undefined;
  /**
   * Used only to build the test ids of the row, its input and its delete button.
   */
  parameterId: number;
  autoFocus?: boolean;
  onChangeText: (value: SampleParameterValue) => void;
  /**
   * Not passed to the date input, and neither is autoFocus, so a parent cannot count on a blur for
   * date parameters.
   */
  onBlur?: () => void;
  borderColorError?: StyleProp<TextStyle>;
}

/** One added parameter: its title, its delete button and the input its format asks for. */
export function ExtraParameterItem({
  format,
  title,
  onDelete,
  value,
  parameterId,
  autoFocus,
  onChangeText,
  onBlur,
  borderColorError,
}: ExtraParameterItemProps) {
  const testID = `sample-parameter-${parameterId}`;
  // The error style comes after the base style because later entries in a style array win. With
  // the error message turned off, that border is how these inputs show a failed value.
  const inputProps = {
    testID,
    autoFocus,
    onBlur,
    renderErrorMessage: false,
    containerStyle: styles.container,
    inputContainerStyle: [styles.inputContainer, borderColorError],
    inputStyle: styles.input,
  };
  return (
    <View testID={`sample-parameter-row-${parameterId}`} style={styles.row}>
      <View style={styles.titleLine}>
        <InputTitle>{title}</InputTitle>
        <TouchableOpacity testID={`sample-parameter-delete-${parameterId}`} onPress={onDelete}>
          <Icon type="ionicon" name="remove-circle-outline" size={20} color={colors.redColor} />
        </TouchableOpacity>
      </View>
      {format === 'float' ? (
        <FloatInput {...inputProps} value={value} onChangeText={onChangeText} />
      ) : format === 'int' ? (
        <IntInput {...inputProps} value={value} onChangeText={onChangeText} />
      ) : format === 'date' ? (
        <DateInput
          testID={testID}
          value={typeof value === 'string' ? value : null}
          onChangeText={onChangeText}
          borderColorError={borderColorError}
        />
      ) : (
        // "string", and any format newer than this build: a text input still lets the sample be saved.
        <StringInput {...inputProps} value={value} onChangeText={onChangeText} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  container: { paddingHorizontal: 0 },
  inputContainer: { borderBottomWidth: 0.4, height: 24 },
  input: { fontSize: 15, color: colors.whiteColor },
});
