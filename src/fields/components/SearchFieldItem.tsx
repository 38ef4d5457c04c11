/*
 * Draws one field as a card of fixed height: name and plantation date, customer and a mark for
 * missing geometry, then crop and optional reference id. A tap passes the field to the parent's
 * select handler; a long press opens an alert with the details, whose Select button calls the same
 * handler. The card keeps no state, and the height exported here is what the list uses to compute
 * card positions, so layout and constants have to change together.
 */
import { Icon } from '@rneui/themed';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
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
} from './fieldRows';
import type { Field } from '../fieldTypes';

/**
 * Holding for this long, in milliseconds, opens the details instead of selecting the field.
 */
export const LONG_PRESS_MS = 1000;
const ICON_SIZE = 14;

// Every card has the same height, whatever its texts: the list places its cards by arithmetic instead of
// measuring each one after it is drawn.
const LINE_HEIGHT = 20;
/**
 * Applied above and below each row, so one row takes 20 + 2 * 2 = 24.
 */
const LINE_MARGIN = 2;
const BODY_PADDING = 8;
/**
 * Counted twice in the exported length, because the vertical margins of neighbouring cards add up
 * and do not collapse.
 */
const CARD_MARGIN = 4;
/**
 * Works out to 2 * 8 + 3 * 24 = 88, and to 96 with the card margins, so the card at index 10
 * starts at 960. The 3 is the number of rows in the body: adding or removing a row without
 * changing it would clip the card's content or leave a gap.
 */
const CARD_HEIGHT = 2 * BODY_PADDING + 3 * (LINE_HEIGHT + 2 * LINE_MARGIN);
/** The room one card takes in the list, its margins included. */
export const FIELD_CARD_LENGTH = CARD_HEIGHT + 2 * CARD_MARGIN;

export interface SearchFieldItemProps {
  /** The store's own field record; the marks come apart from it. */
  field: Field;
  /**
   * Colours the stripe at the card's left edge; the stripe keeps its width either way, so the
   * texts do not shift.
   */
  hasPending: boolean;
  /**
   * Turns the texts into placeholders without changing the layout: the name becomes transparent,
   * the others get the same colour as their background.
   */
  isLoading: boolean;
  /**
   * Gets the whole record, and the handler may still refuse it: the search list answers a field
   * without geometry with an alert and selects nothing.
   */
  onFieldSelect: (field: Field) => void;
  showReferenceId: boolean;
  /**
   * Greys the texts and icons and blocks the long press as well as the tap, so a disabled card
   * does not open its details either.
   */
  disabled: boolean;
  t: Translator;
  alert?: ShowAlert;
}

function SearchFieldItemView({
  field,
  hasPending,
  isLoading,
  onFieldSelect,
  showReferenceId,
  disabled,
  t,
  alert = platformAlert,
}: SearchFieldItemProps) {
  // When undefined, the calendar icon is left out along with the date.
  const plantationDate = fieldPlantationDate(field);
  const cropText = fieldCropText(t, field);
  const color = disabled ? colors.lightGrey : colors.whiteColor;
  // Styles of the sheet rather than objects made at each draw: the browser then gets classes, not inline styles.
  const tint = disabled ? styles.disabledText : styles.enabledText;
  // Order matters, since later styles win: the placeholder has to follow the tint, or its text
  // colour would be overridden and the text would show on the grey bar. While not loading, the
  // last entry is false, which React Native ignores.
  const small: StyleProp<TextStyle> = [styles.small, tint, isLoading && styles.placeholder];
  const icon = (name: string, type = 'font-awesome-5') => (
    <Icon type={type} name={name} size={ICON_SIZE} color={color} style={styles.icon} />
  );

  // Select goes through onFieldSelect just like a tap, so the parent's checks apply there too;
  // cancel has no handler and changes nothing.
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
        style={[styles.stripe, hasPending && { backgroundColor: colors.fluoOrangeColor }]}
      />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.name, tint, isLoading && styles.invisible]}>
            {field.name}
          </Text>
          {plantationDate !== undefined ? (
            <View style={styles.end}>
              <Text numberOfLines={1} style={small}>
                {plantationDate}
              </Text>
              {icon('calendar-alt')}
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          <View style={styles.start}>
            {icon('user-alt')}
            <Text numberOfLines={1} style={small}>
              {field.customer?.name ?? ''}
            </Text>
          </View>
          {!hasFieldGeometry(field) ? (
            <View testID={`field-without-geometry-${field.id}`}>{icon('select-off', 'material-community')}</View>
          ) : null}
        </View>
        <View style={styles.row}>
          <View style={styles.start}>
            {icon('seedling')}
            <Text numberOfLines={1} style={small}>
              {cutText(cropText, CARD_TEXT_LENGTH)}
            </Text>
          </View>
          {showReferenceId ? (
            <Text numberOfLines={1} style={small}>
              {cutText(fieldReferenceId(field), CARD_TEXT_LENGTH)}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow: a parent that passes a new handler, translator or field object at
 * each render makes every card draw again.
 */
export const SearchFieldItem = memo(SearchFieldItemView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: CARD_HEIGHT,
    marginHorizontal: 10,
    marginVertical: CARD_MARGIN,
    backgroundColor: colors.deepblueColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  stripe: { width: 3, alignSelf: 'stretch' },
  body: { flex: 1, paddingVertical: BODY_PADDING, paddingHorizontal: 10 },
  row: {
    height: LINE_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: LINE_MARGIN,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, lineHeight: LINE_HEIGHT, fontWeight: 'bold', flexShrink: 1 },
  small: { fontSize: 14, lineHeight: LINE_HEIGHT - 2 },
  enabledText: { color: colors.whiteColor },
  disabledText: { color: colors.lightGrey },
  icon: { marginHorizontal: 4 },
  invisible: { opacity: 0 },
  placeholder: { color: colors.blueGrey, backgroundColor: colors.blueGrey },
});
