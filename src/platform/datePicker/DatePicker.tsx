import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { PlatformDatePickerProps } from './datePickerTypes';
import { startOfLocalDay } from './localDay';

export type { PlatformDatePickerProps };

/** Android: the system's own date dialog, which opens while the element is mounted and reports one outcome. */
export function PlatformDatePicker({ isVisible, value, onChange, onCancel, maximumDate }: PlatformDatePickerProps) {
  if (!isVisible) return null;
  const handle = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onChange(startOfLocalDay(date));
    else onCancel();
  };
  return <DateTimePicker mode="date" value={value} maximumDate={maximumDate} onChange={handle} />;
}
