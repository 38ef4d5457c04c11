import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';

/** The header of the reports page; the stack's header properties it is handed are not needed. */
export function SearchReportsHeaderView({ t }: { t: Translator }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="search-reports-header" style={[styles.header, { paddingTop: insets.top }]}>
      <Text style={styles.title}>{t('reports manager')}</Text>
    </View>
  );
}

export const SearchReportsHeader = withTranslator(SearchReportsHeaderView);

const styles = StyleSheet.create({
  header: { backgroundColor: colors.blueColor, minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: colors.whiteColor, fontSize: 18, fontWeight: '600' },
});
