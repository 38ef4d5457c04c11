/*
 * Provides the generic check-box row of selection mode and the check box it contains. The row
 * holds no checked state: it shows `isSelected` as given and reports a press with its id, so the
 * mark changes once the owner passes a new value.
 */
import { Icon } from '@rneui/themed';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { displayedDay } from '#/samples/sampleRecords';
import { StyledClosedBadge } from '#/samples/list/StyledClosedBadge';
import '#/widgets/icons';

/**
 * Controlled by its caller: a press calls `onPress` and leaves the icon as it is until `checked`
 * changes.
 */
export function CheckboxIcon({ checked, onPress, testID }: { checked: boolean; onPress: () => void; testID?: string }) {
  return (
    <Icon
      testID={testID}
      type="font-awesome-5"
      name={checked ? 'check-square' : 'square'}
      size={24}
      color={checked ? colors.vomitColor : colors.whiteColor}
      onPress={onPress}
      containerStyle={styles.checkbox}
    />
  );
}

export interface SelectedStyledListItemProps {
  t: Translator;
  id: string;
  notes?: string | null;
  statusId?: number | null;
  uniqueOrexternal: string;
  itemCreationDate?: string | null;
  onItemPress: (id: string) => void;
  isSelected: boolean;
}

/** A row of selection mode: a check box that toggles the item in the multi-selection. */
function SelectedStyledListItemView({
  t,
  id,
  notes,
  statusId,
  uniqueOrexternal,
  itemCreationDate,
  onItemPress,
  isSelected,
}: SelectedStyledListItemProps) {
  // A missing day becomes an empty text, which keeps "undefined" out of the title.
  const date = displayedDay(itemCreationDate) ?? '';
  // Shared by the row and its check box. React Native gives a touch to the innermost touchable, so
  // a tap on the box toggles once, not twice.
  const press = () => onItemPress(id);
  // Blank or missing notes are drawn as a single space, so the second text line keeps its height
  // and rows stay aligned. The closed badge appears for status 2; any other status, or none, shows
  // no badge.
  return (
    <TouchableOpacity
      testID={uniqueOrexternal}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      style={[styles.row, isSelected && styles.selected]}
      onPress={press}
    >
      <CheckboxIcon checked={isSelected} onPress={press} testID={`${uniqueOrexternal}-checkbox`} />
      <View style={styles.column}>
        <Text style={styles.title}>{uniqueOrexternal ? `${date} - ${uniqueOrexternal}` : date}</Text>
        <Text numberOfLines={1} style={styles.notes}>
          {(notes ?? '').trim() || ' '}
        </Text>
      </View>
      {statusId === 2 ? <StyledClosedBadge t={t} /> : null}
    </TouchableOpacity>
  );
}

/**
 * `memo` is the outer wrapper, so unchanged properties skip the translator wrapper as well as the
 * row.
 */
export const SelectedStyledListItem = memo(withTranslator(SelectedStyledListItemView));

/**
 * `selected` comes after `row` in the style array, so its background replaces the transparent one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    minHeight: 60,
    backgroundColor: 'transparent',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayColor,
  },
  selected: { backgroundColor: colors.darkGrayHoverColor },
  checkbox: { width: 35, alignItems: 'center' },
  column: { flex: 1, marginLeft: 12 },
  title: { fontSize: 18, color: colors.whiteColor },
  notes: { fontSize: 14, color: colors.whiteColor },
});
