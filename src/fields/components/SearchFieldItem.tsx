import { Icon } from '@rneui/themed';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';
import '#/widgets/icons';
import {
  CARD_TEXT_LENGTH,
  cutText,
  fieldCropText,
  fieldDetailsMessage,
  fieldPlantationDate,
  fieldReferenceId,
  hasFieldGeometry,
  type FieldRow,
} from './fieldRows';

export const LONG_PRESS_MS = 1000;
const ICON_SIZE = 14;

export interface SearchFieldItemProps {
  field: FieldRow;
  isLoading: boolean;
  onFieldSelect: (field: FieldRow) => void;
  showReferenceId: boolean;
  disabled: boolean;
  t: Translator;
  alert?: ShowAlert;
}

function SearchFieldItemView({
  field,
  isLoading,
  onFieldSelect,
  showReferenceId,
  disabled,
  t,
  alert = platformAlert,
}: SearchFieldItemProps) {
  const plantationDate = fieldPlantationDate(field);
  const cropText = fieldCropText(t, field);
  const color = disabled ? colors.lightGrey : colors.whiteColor;
  const small: TextStyle[] = [styles.small, { color }, isLoading && styles.placeholder].filter(Boolean) as TextStyle[];
  const icon = (name: string, type = 'font-awesome-5') => (
    <Icon type={type} name={name} size={ICON_SIZE} color={color} style={styles.icon} />
  );

  const showDetails = () =>
    alert(field.name, fieldDetailsMessage(t, field, showReferenceId), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('Select'), onPress: () => onFieldSelect(field) },
    ]);

  return (
    <TouchableOpacity
      testID={`field-button-${field.id}`}
      style={styles.card}
      disabled={disabled}
      delayLongPress={LONG_PRESS_MS}
      onPress={() => onFieldSelect(field)}
      onLongPress={showDetails}
    >
      <View
        testID={`field-stripe-${field.id}`}
        style={[styles.stripe, field.hasPending && { backgroundColor: colors.fluoOrangeColor }]}
      />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.name, { color }, isLoading && styles.invisible]}>
            {field.name}
          </Text>
          {plantationDate !== undefined ? (
            <View style={styles.end}>
              <Text style={small}>{plantationDate}</Text>
              {icon('calendar-alt')}
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          <View style={styles.start}>
            {icon('user-alt')}
            <Text style={small}>{field.customer?.name ?? ''}</Text>
          </View>
          {!hasFieldGeometry(field) ? (
            <View testID={`field-without-geometry-${field.id}`}>{icon('select-off', 'material-community')}</View>
          ) : null}
        </View>
        <View style={styles.row}>
          <View style={styles.start}>
            {icon('seedling')}
            <Text style={small}>{cutText(cropText, CARD_TEXT_LENGTH)}</Text>
          </View>
          {showReferenceId ? <Text style={small}>{cutText(fieldReferenceId(field), CARD_TEXT_LENGTH)}</Text> : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

export const SearchFieldItem = memo(SearchFieldItemView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginVertical: 4,
    backgroundColor: colors.deepblueColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  stripe: { width: 3, alignSelf: 'stretch' },
  body: { flex: 1, paddingVertical: 8, paddingHorizontal: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  small: { fontSize: 14 },
  icon: { marginHorizontal: 4 },
  invisible: { opacity: 0 },
  placeholder: { color: colors.blueGrey, backgroundColor: colors.blueGrey },
});
