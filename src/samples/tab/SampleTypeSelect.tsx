/*
 * Shows the chosen sample type in a box that opens a bottom sheet with the types on offer. The
 * choice is controlled: `value` comes in from the parent and a pick goes out through `onChange`,
 * so the box changes its text once the parent hands the new value back. Names pass through `t`
 * both in the box and in the rows.
 */
import { ListItem } from '@rneui/themed';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '#/core/constants';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';
import { InputTitle } from '#/widgets/InputTitle';
import { StyledBottomSheet } from '#/widgets/StyledBottomSheet';
import type { SampleType } from '../catalogue/sampleCatalogueTypes';

export interface SampleTypeSelectProps extends TranslatorProps {
  sampleTypes: readonly SampleType[];
  onChange: (type: SampleType) => void;
  /**
   * Null and undefined are treated alike: the box shows the placeholder, which reads "Select
   * one..." in the English test.
   */
  value: SampleType | null | undefined;
  borderColorError?: StyleProp<TextStyle>;
  disabled?: boolean;
}

function SampleTypeSelectView({ sampleTypes, onChange, value, borderColorError, disabled, t }: SampleTypeSelectProps) {
  // The whole type travels as the option's `name`, which is why a row's label is read from
  // `option.name.name`. The tests press the row of id 1 and expect `onChange` to get the full Leaf
  // type, not its id.
  const options = sampleTypes.map((type) => ({ id: type.id, name: type }));
  return (
    <StyledBottomSheet
      disabled={disabled}
      options={options}
      selectHandler={onChange}
      trigger={
        <View>
          <InputTitle>sample type</InputTitle>
          <View testID="sample-type-box" style={[styles.box, borderColorError]}>
            <Text style={styles.text}>{value ? t(value.name) : `${t('select one')}...`}</Text>
          </View>
        </View>
      }
      renderOption={(option) => (
        <ListItem containerStyle={styles.option}>
          <ListItem.Content>
            <ListItem.Title style={styles.text}>{t(option.name.name)}</ListItem.Title>
          </ListItem.Content>
        </ListItem>
      )}
    />
  );
}

export const SampleTypeSelect = withTranslator(SampleTypeSelectView);

const styles = StyleSheet.create({
  box: { borderBottomWidth: 0.4, borderBottomColor: colors.grayColor, paddingVertical: 6 },
  text: { color: colors.whiteColor },
  option: { backgroundColor: colors.transparent },
});
