/*
 * Draws the options of one filter tab as a scrolling list of checkbox rows. The form keeps no
 * state of its own: the picked values come in from the parent, a press hands the option's id to
 * the parent's toggle callback, and the mark changes only once a new picked array comes back. Each
 * row compares its props before drawing, so the callback and the translator need to keep their
 * identity between renders for that saving to work.
 */
import { Icon } from '@rneui/themed';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, type ListRenderItem } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import '#/widgets/icons';
import type { FilterValue } from '../fieldReducers';
import type { FilterOption } from '../fieldTypes';

export function CheckboxIcon({ checked }: { checked: boolean }) {
  return (
    <Icon
      type="font-awesome-5"
      name={checked ? 'check-square' : 'square'}
      size={20}
      color={checked ? colors.vomitColor : colors.whiteColor}
    />
  );
}

/** The option's text; the one crop option of the fields without a crop has no name and reads as "no data". */
export const optionTitle = (t: Translator, option: FilterOption): string =>
  option.name === undefined || option.name === null || option.name === '' ? t('no data') : t(option.name);

/**
 * A missing id leaves the ending empty: tab "crop" with id 12 gives "filter-option-crop-12", with
 * id null "filter-option-crop-".
 */
export const optionTestId = (tab: string, option: FilterOption) => `filter-option-${tab}-${String(option.id ?? '')}`;

export interface CheckBoxesFormProps {
  tab: string;
  options: readonly FilterOption[];
  picked: readonly FilterValue[];
  onToggle: (id: FilterValue) => void;
  t: Translator;
}

/**
 * Ids have to be unique within one list, since React tells the rows apart by this key.
 */
const keyOf = (option: FilterOption) => String(option.id);

interface CheckBoxOptionProps {
  tab: string;
  option: FilterOption;
  checked: boolean;
  onToggle: (id: FilterValue) => void;
  t: Translator;
}

// Drawn again only when its own mark changes, not for every tick in a list of thousands of options.
const CheckBoxOption = memo(function CheckBoxOption({ tab, option, checked, onToggle, t }: CheckBoxOptionProps) {
  return (
    <TouchableOpacity
      testID={optionTestId(tab, option)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.row}
      onPress={() => onToggle(option.id)}
    >
      <CheckboxIcon checked={checked} />
      <Text style={styles.title}>{optionTitle(t, option)}</Text>
    </TouchableOpacity>
  );
});

/** Virtualised: a tab can hold thousands of customers. */
export function CheckBoxesForm({ tab, options, picked, onToggle, t }: CheckBoxesFormProps) {
  // A new picked array gives this callback a new identity, so the list calls it again for its
  // mounted rows; the memoised row then skips those whose checked value stayed the same. Matching
  // is by strict equality: a picked 5 does not tick an option whose id is "5".
  const renderItem: ListRenderItem<FilterOption> = useCallback(
    ({ item }) => (
      <CheckBoxOption
        tab={tab}
        option={item}
        checked={picked.some((value) => value === item.id)}
        onToggle={onToggle}
        t={t}
      />
    ),
    [tab, picked, onToggle, t],
  );
  return (
    <FlatList
      testID="filter-options"
      style={styles.list}
      data={options}
      extraData={picked}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={20}
      windowSize={5}
    />
  );
}

/**
 * The list stops growing at 400 and may shrink below that when its container has less room.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 400, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  title: { color: colors.whiteColor, fontSize: 14, marginLeft: 12, textTransform: 'capitalize' },
});
