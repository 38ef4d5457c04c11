/*
 * Draws the calendar's custom header and turns its four buttons into signed month counts handed to
 * addMonth. It holds no state: the month comes in as a prop, and a press only reports the step, so
 * the title changes once the parent passes another month. The two flags close a whole direction,
 * while the year-ahead button has a further check against the clock.
 */
import { Button, Icon } from '@rneui/themed';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '#/core/constants';
import '#/widgets/icons';
import { monthTitle, setDateLocale } from './calendarLocales';

/** The calendar library's month: only its year and month are read. */
export interface CalendarMonth {
  getFullYear(): number;
  /**
   * Zero-based, since the value goes straight into the Date constructor: March is 2.
   */
  getMonth(): number;
}

/**
 * addMonth takes a signed count of months, so a year is 12 or -12. A flag left out counts as
 * false, leaving that direction open.
 */
export interface CalendarHeaderProps {
  month: CalendarMonth;
  addMonth: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  lang: string;
}

interface MoveButtonProps {
  testID: string;
  iconName: string;
  disabled: boolean;
  onPress: () => void;
}

/**
 * The same style is given for the enabled and disabled states, so only the icon's colour shows
 * that a button is off.
 */
function MoveButton({ testID, iconName, disabled, onPress }: MoveButtonProps) {
  return (
    <Button
      type="clear"
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      buttonStyle={styles.button}
      disabledStyle={styles.button}
    >
      <Icon type="font-awesome" name={iconName} size={22} color={disabled ? colors.grayColor : colors.vomitColor} />
    </Button>
  );
}

/** The month's title between buttons that move a month or a year; nothing moves past the current month. */
export function CalendarHeader({
  month,
  addMonth,
  disableArrowLeft = false,
  disableArrowRight = false,
  lang,
}: CalendarHeaderProps) {
  useEffect(() => setDateLocale(lang), [lang]);
  // Built on the first of the month, so adding a year cannot run into a day the target month
  // lacks.
  const shown = dayjs(new Date(month.getFullYear(), month.getMonth(), 1));
  // With now at 20 March 2024, March 2023 gives 1 March 2024, which is before now, so the button
  // works; April 2023 gives 1 April 2024 and turns it off.
  const yearAheadDisabled = disableArrowRight || !shown.add(1, 'year').isBefore(dayjs());
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <MoveButton
          testID="add-year-button"
          iconName="angle-double-left"
          disabled={disableArrowLeft}
          onPress={() => addMonth(-12)}
        />
        <MoveButton
          testID="add-month-button"
          iconName="angle-left"
          disabled={disableArrowLeft}
          onPress={() => addMonth(-1)}
        />
      </View>
      <Text testID="calendar-month-title" style={styles.title}>
        {monthTitle(shown, lang)}
      </Text>
      <View style={styles.side}>
        <MoveButton
          testID="add-month-button"
          iconName="angle-right"
          disabled={disableArrowRight}
          onPress={() => addMonth(1)}
        />
        <MoveButton
          testID="add-year-button"
          iconName="angle-double-right"
          disabled={yearAheadDisabled}
          onPress={() => addMonth(12)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flexDirection: 'row' },
  button: { backgroundColor: 'transparent' },
  title: { color: colors.whiteColor, fontSize: 16, fontWeight: 'bold' },
});
