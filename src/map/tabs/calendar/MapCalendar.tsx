import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { actionTypes } from '#/core/actionTypes';
import { colors } from '#/core/constants';
import { areRequestsLoading, getOfflineMode } from '#/core/requests/requestSelectors';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { getLocale } from '#/core/translation/translation';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import { getSelectedFieldUiCalendarRequests } from '../../mapSelectors';
import { setActiveDeliverableSnapshotDate } from '../../snapshots/snapshotActions';
import { getActiveDeliverableSnapshotDate } from '../../snapshots/activeDeliverableSelectors';
import { getSelectedFieldSnapshots } from '../../snapshots/snapshotSelectors';
import { autoSelectRecentDeliverable, fetchSelectedFieldSnapshots } from '../../snapshots/snapshotThunks';
import type { FieldSnapshots } from '../../snapshots/snapshotTypes';
import { CalendarHeader, type CalendarMonth } from './CalendarHeader';
import {
  createCalendarDots,
  isNextMonthInTheFuture,
  isSidewaysDrag,
  sourceToSelect,
  swipedMonthStep,
} from './calendarDots';
import { CloudCoverageSlider } from './CloudCoverageSlider';
import { getCloudCoverageValue } from './cloudCoverageSelectors';

// Traps:
// - The latest selectable day is fixed when the app starts: a calendar left open over midnight keeps it.
// - A month whose request failed used to be asked for again on every end of loading while it stayed shown, a
//   loop of requests against a server that keeps failing. A shown month is now asked for at most twice (once and
//   one retry) until the user leaves it; coming back to it asks again.

export const LATEST_SELECTABLE_DAY = dayjs().format('YYYY-MM-DD');
const INITIAL_MONTHS = 2;
const MIN_CONTENT_HEIGHT = 330;
const MAX_REQUESTS_WHILE_SHOWN = 2;

export interface MapCalendarViewProps {
  fieldId: number | string | null;
  snapshots: FieldSnapshots | undefined;
  /** "YYYYMMDD" */
  snapshotDate: string | null;
  isLoading: boolean;
  /** "YYYY-MM" → "SUCCESS" for the months of the field already loaded. */
  calendarRequests: Readonly<Record<string, string>> | undefined;
  isOffline: boolean;
  lang: string;
  cloudCoverageValue: number;
  setActiveDeliverableSnapshotDate: (selection: { snapshotDate: string; source: string }) => void;
  /** Resolves with the day it made active, "YYYYMMDD", or null when the field has none. */
  autoSelectRecentDeliverable: () => string | null;
  fetchSelectedFieldSnapshots: (request: { monthToFetch: string }) => Promise<unknown>;
}

const calendarTheme = {
  backgroundColor: 'transparent',
  calendarBackground: 'transparent',
  dayTextColor: colors.whiteColor,
  monthTextColor: colors.whiteColor,
  textSectionTitleColor: colors.whiteColor,
  todayTextColor: colors.vomitColor,
  textDisabledColor: colors.grayColor,
  disabledArrowColor: colors.grayColor,
  arrowColor: colors.vomitColor,
  indicatorColor: colors.vomitColor,
  selectedDayBackgroundColor: 'transparent',
  selectedDayTextColor: colors.whiteColor,
};

const monthOfKey = (dateKey: string) => dayjs(dateKey, 'YYYYMMDD').format('YYYY-MM');
const nowMonth = () => dayjs().format('YYYY-MM');

export function MapCalendarView({
  fieldId,
  snapshots,
  snapshotDate,
  isLoading,
  calendarRequests,
  isOffline,
  lang,
  cloudCoverageValue,
  setActiveDeliverableSnapshotDate: selectDate,
  autoSelectRecentDeliverable: autoSelect,
  fetchSelectedFieldSnapshots: fetchMonth,
}: MapCalendarViewProps) {
  const hasSnapshots = Object.keys(snapshots ?? {}).length > 0;
  const activeMonth = snapshotDate ? monthOfKey(snapshotDate) : undefined;
  // No shown month while the initial wait lasts.
  const [shownMonth, setShownMonth] = useState<string | undefined>(() =>
    (hasSnapshots && snapshotDate) || (isOffline && !hasSnapshots) ? (activeMonth ?? nowMonth()) : undefined,
  );
  const [fetchesFirstMonths] = useState(() => !hasSnapshots && !isOffline);
  const mounted = useRef(true);
  const latestSnapshotDate = useRef(snapshotDate);
  // Requests of a month since it became the shown month, by field and month.
  const requestsWhileShown = useRef(new Map<string, number>());

  useEffect(() => {
    latestSnapshotDate.current = snapshotDate;
  }, [snapshotDate]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Ends the initial wait, once: the calendar opens on the active day's month, or on now's. */
  const endWait = useCallback((selectedDate: string | null) => {
    const dateKey = selectedDate ?? latestSnapshotDate.current;
    setShownMonth((shown) => shown ?? (dateKey ? monthOfKey(dateKey) : nowMonth()));
  }, []);

  // The first opening of a field without imagery loads the latest selectable day's month and the one before.
  const firstMonthsStarted = useRef(false);
  useEffect(() => {
    if (!fetchesFirstMonths || firstMonthsStarted.current) return;
    firstMonthsStarted.current = true;
    const latest = dayjs(LATEST_SELECTABLE_DAY);
    const months = Array.from({ length: INITIAL_MONTHS }, (_, back) =>
      latest.subtract(back, 'month').format('YYYY-MM'),
    );
    for (const month of months) requestsWhileShown.current.set(`${String(fieldId)}/${month}`, 1);
    void Promise.allSettled(months.map((monthToFetch) => fetchMonth({ monthToFetch }))).then(() => {
      if (mounted.current) endWait(autoSelect());
    });
  }, [autoSelect, endWait, fetchMonth, fetchesFirstMonths, fieldId]);

  useEffect(() => {
    if (hasSnapshots && !snapshotDate) endWait(autoSelect());
  }, [autoSelect, endWait, hasSnapshots, snapshotDate, isLoading, snapshots]);

  const month = shownMonth;

  useEffect(() => {
    if (month === undefined || isLoading || isOffline || calendarRequests?.[month] === 'SUCCESS') return;
    const key = `${String(fieldId)}/${month}`;
    const asked = requestsWhileShown.current.get(key) ?? 0;
    if (asked >= MAX_REQUESTS_WHILE_SHOWN) return;
    requestsWhileShown.current.set(key, asked + 1);
    void fetchMonth({ monthToFetch: month });
  }, [month, isLoading, isOffline, calendarRequests, fieldId, fetchMonth]);

  const showMonth = useCallback(
    (next: string) => {
      if (next === month) return;
      // Leaving a month forgets how often it was asked for, so coming back asks again.
      requestsWhileShown.current.delete(`${String(fieldId)}/${next}`);
      setShownMonth(next);
    },
    [fieldId, month],
  );
  const changeMonth = useCallback((date: DateData) => showMonth(dayjs(date.dateString).format('YYYY-MM')), [showMonth]);

  const markedDates = useMemo(
    () =>
      month === undefined
        ? {}
        : createCalendarDots({ activeMonth: month, snapshots, snapshotDate, cloudCoverageValue }),
    [month, snapshots, snapshotDate, cloudCoverageValue],
  );

  const onDayPress = useCallback(
    (date: DateData) => {
      const source = sourceToSelect(snapshots?.[dayjs(date.dateString).format('YYYYMMDD')]);
      if (source !== undefined) selectDate({ snapshotDate: date.dateString, source });
    },
    [selectDate, snapshots],
  );

  const atCurrentMonth = month !== undefined && isNextMonthInTheFuture(month);
  // The library's own swipe turns the month through its default header only, and this calendar has its own: the
  // swipe is followed here, with the arrows' rules (no month while loading, none after the current one).
  const dragStart = useRef({ x: 0, y: 0 });
  const onDragStart = useCallback((event: GestureResponderEvent) => {
    dragStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return false;
  }, []);
  const dragOf = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - dragStart.current.x,
    dy: event.nativeEvent.pageY - dragStart.current.y,
  });
  const onSwipeMove = useCallback((event: GestureResponderEvent) => {
    const { dx, dy } = dragOf(event);
    return isSidewaysDrag(dx, dy);
  }, []);
  const onSwipeEnd = useCallback(
    (event: GestureResponderEvent) => {
      const { dx, dy } = dragOf(event);
      const step = swipedMonthStep(dx, dy, { canGoBack: !isLoading, canGoForward: !isLoading && !atCurrentMonth });
      if (month !== undefined && step !== 0) showMonth(dayjs(`${month}-01`).add(step, 'month').format('YYYY-MM'));
    },
    [month, isLoading, atCurrentMonth, showMonth],
  );
  const header = useCallback(
    (props: { month: CalendarMonth; addMonth: (count: number) => void }) => (
      <CalendarHeader
        month={props.month}
        addMonth={props.addMonth}
        lang={lang}
        disableArrowLeft={isLoading}
        disableArrowRight={isLoading || atCurrentMonth}
      />
    ),
    [lang, isLoading, atCurrentMonth],
  );

  if (month === undefined) {
    return (
      <ActivityIndicator testID="calendar-initial-loader" style={styles.initialLoader} color={colors.whiteColor} />
    );
  }
  return (
    <View style={styles.content}>
      <CloudCoverageSlider />
      <View
        testID="map-calendar-swipe-area"
        onStartShouldSetResponderCapture={onDragStart}
        onMoveShouldSetResponder={onSwipeMove}
        onResponderTerminationRequest={() => false}
        onResponderRelease={onSwipeEnd}
      >
        <Calendar
          key={lang}
          testID="map-calendar"
          initialDate={`${month}-01`}
          firstDay={1}
          hideDayNames
          hideExtraDays
          maxDate={LATEST_SELECTABLE_DAY}
          markingType="multi-dot"
          markedDates={markedDates}
          onDayPress={onDayPress}
          onMonthChange={changeMonth}
          disableMonthChange={isLoading}
          customHeader={header}
          theme={calendarTheme}
        />
      </View>
      {isLoading && (
        <View testID="calendar-loader" style={styles.loader}>
          <ActivityIndicator color={colors.whiteColor} />
        </View>
      )}
    </View>
  );
}

export const MapCalendar = connect(
  (state) => ({
    fieldId: getSelectedFieldId(state),
    snapshots: getSelectedFieldSnapshots(state),
    snapshotDate: getActiveDeliverableSnapshotDate(state),
    isLoading: areRequestsLoading(state, actionTypes.REQUEST_FIELD_SNAPSHOTS),
    calendarRequests: getSelectedFieldUiCalendarRequests(state),
    isOffline: getOfflineMode(state),
    lang: getLocale(state),
    cloudCoverageValue: getCloudCoverageValue(state),
  }),
  (dispatch: AppDispatch) => ({
    setActiveDeliverableSnapshotDate: (selection: { snapshotDate: string; source: string }) =>
      dispatch(setActiveDeliverableSnapshotDate(selection)),
    autoSelectRecentDeliverable: () => {
      const selected = dispatch(autoSelectRecentDeliverable());
      return 'snapshotDate' in selected ? selected.snapshotDate : null;
    },
    fetchSelectedFieldSnapshots: (request: { monthToFetch: string }) => dispatch(fetchSelectedFieldSnapshots(request)),
  }),
)(MapCalendarView);

const styles = StyleSheet.create({
  content: { minHeight: MIN_CONTENT_HEIGHT },
  initialLoader: { padding: 20 },
  loader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
