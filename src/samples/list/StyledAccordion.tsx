/*
 * Draws a titled block that starts closed and lists names with their values once its header is
 * pressed. The accordion translates each name and hands the pair to the item component, which
 * draws nothing for a missing value, so a list may hold more entries than are seen. Whether it is
 * open is local state, so a remounted accordion is closed again.
 */
import { Icon } from '@rneui/themed';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '#/core/constants';
import { capitalize } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import '#/widgets/icons';

/** A measured value as sample metadata or a report holds it. */
export type AccordionValue = string | number | boolean | null | undefined;

/**
 * The name is also the React key of its row, so names within one list have to differ.
 */
export interface AccordionItem {
  /** A message key. */
  name: string;
  value: AccordionValue;
}

/**
 * The title arrives already translated, unlike AccordionItem.name, as this component has no
 * translator.
 */
export interface StyledAccordionListItemProps {
  title: string;
  value: AccordionValue;
}

/** Leaves out only a value that is not there; a measured 0 or a false answer is data and is shown. */
export function StyledAccordionListItem({ title, value }: StyledAccordionListItemProps) {
  // The three cases are spelled out because a truthiness test would also drop 0 and false, which
  // String below turns into '0' and 'false'.
  if (value === undefined || value === null || value === '') return null;
  return (
    <View style={styles.item}>
      <Text style={styles.title}>{`${capitalize(title)}:`}</Text>
      <Text style={styles.value}>{String(value)}</Text>
    </View>
  );
}

export interface StyledAccordionProps {
  t: Translator;
  /** A message key. */
  accordionTitle: string;
  items: readonly AccordionItem[];
}

function StyledAccordionView({ t, accordionTitle, items }: StyledAccordionProps) {
  const [isExpanded, setExpanded] = useState(false);
  // Items are not mounted while closed. The updater form in onPress flips the latest state, so two
  // quick presses end where they began.
  return (
    <View>
      <Pressable
        testID="accordion-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        style={styles.header}
        onPress={() => setExpanded((expanded) => !expanded)}
      >
        <Text style={styles.headerText}>{capitalize(t(accordionTitle))}</Text>
        <Icon
          type="ionicon"
          name={isExpanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.vomitColor}
          testID="accordion-chevron"
        />
      </Pressable>
      {isExpanded
        ? items.map((item) => <StyledAccordionListItem key={item.name} title={t(item.name)} value={item.value} />)
        : null}
    </View>
  );
}

export const StyledAccordion = withTranslator(StyledAccordionView);

/**
 * Only the value may shrink, so a long one wraps at the right while its title keeps its width.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
    paddingVertical: 8,
  },
  headerText: { color: colors.vomitColor, fontWeight: 'bold', fontSize: 16 },
  item: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  title: { color: colors.whiteColor, fontWeight: 'bold', marginRight: 8 },
  value: { color: colors.whiteColor, flexShrink: 1, textAlign: 'right' },
});
