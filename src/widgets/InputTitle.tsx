/*
 * Draws a bold field title from a message key; the key is translated first and the result
 * capitalised, since capitalising the key could make the lookup miss.
 */
import { StyleSheet, Text } from 'react-native';
import { colors } from '#/core/constants';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';
import { capitalize } from '#/core/translation/lookups';

export interface InputTitleProps extends TranslatorProps {
  /** A message key. */
  children: string;
}

function InputTitleView({ t, children }: InputTitleProps) {
  return <Text style={styles.title}>{capitalize(t(children))}</Text>;
}

export const InputTitle = withTranslator(InputTitleView);

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginBottom: 10, color: colors.whiteColor },
});
