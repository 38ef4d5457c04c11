/*
 * Draws a small badge with the translated word for closed, taking the translator as a prop instead
 * of being wrapped in withTranslator.
 */
import { Badge } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';

export interface StyledClosedBadgeProps {
  t: Translator;
}

/** Marks a closed report; the rows that show it hand their own translator. */
export function StyledClosedBadge({ t }: StyledClosedBadgeProps) {
  return (
    <View testID="closed-badge" style={styles.container}>
      <Badge value={t('closed')} badgeStyle={styles.badge} textStyle={styles.text} />
    </View>
  );
}

/**
 * The container centres the badge in whatever height its row gives it.
 */
const styles = StyleSheet.create({
  container: { justifyContent: 'center', marginLeft: 6 },
  badge: { backgroundColor: colors.lightgreen, borderWidth: 0 },
  text: { color: colors.blueColor },
});
