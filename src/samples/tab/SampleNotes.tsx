/*
 * Renders the titled, multiline notes field of a sample. It keeps no text itself: each edit goes
 * out through onChangeText, and the parent must pass the new text back as value for it to stay
 * visible.
 */
import { Divider } from '@rneui/themed';
import { Dimensions, StyleSheet, TextInput, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { capitalize } from '#/core/translation/lookups';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';
import { InputTitle } from '#/widgets/InputTitle';

export interface SampleNotesProps extends TranslatorProps {
  onBlur?: () => void;
  onChangeText: (text: string) => void;
  /**
   * Null and undefined both show as an empty input, which keeps the field controlled.
   */
  value: string | null | undefined;
}

function SampleNotesView({ onBlur, onChangeText, value, t }: SampleNotesProps) {
  // The height cap is a tenth of the window, rounded up: 805 gives 81. It is read during render,
  // so a rotation counts only from the next render.
  return (
    <View>
      <InputTitle>notes</InputTitle>
      <TextInput
        testID="sample-notes-input"
        multiline
        textAlignVertical="top"
        maxLength={appConstants.MAX_SAMPLE_NOTE_LENGTH}
        style={[styles.input, { maxHeight: Math.ceil(Dimensions.get('window').height / 10) }]}
        placeholder={`${capitalize(t('type here your notes'))}...`}
        placeholderTextColor={colors.whiteColor}
        value={value ?? ''}
        onChangeText={onChangeText}
        onBlur={onBlur}
      />
      <Divider />
    </View>
  );
}

export const SampleNotes = withTranslator(SampleNotesView);

const styles = StyleSheet.create({
  input: { color: colors.whiteColor, paddingVertical: 6 },
});
