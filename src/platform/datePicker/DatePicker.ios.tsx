/*
 * Shows an inline calendar in a sheet that slides up from the bottom. Picking a day changes only a
 * local draft; the caller hears of it on confirm, when onChange receives the draft passed through
 * startOfLocalDay. Cancelling calls onCancel and hands over no date.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlatformDatePickerProps } from './datePickerTypes';
import { startOfLocalDay } from './localDay';
import { useOpeningDraft } from './useOpeningDraft';

export type { PlatformDatePickerProps };

/** iOS: the inline calendar in a dark sheet, with confirm and cancel buttons of our own. */
export function PlatformDatePicker({
  isVisible,
  value,
  onChange,
  onCancel,
  maximumDate,
  locale,
  confirmText,
  cancelText,
  colors,
}: PlatformDatePickerProps) {
  // The value goes in as milliseconds and is turned into a new Date, so the draft does not share
  // the caller's Date object.
  const [draft, setDraft] = useOpeningDraft(isVisible, value.getTime(), (time) => new Date(time));
  // Neither button hides the sheet by itself: it stays up until the caller answers onChange or
  // onCancel by setting isVisible to false.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: colors.sheet }]}>
          <DateTimePicker
            testID="date-picker"
            mode="date"
            display="inline"
            themeVariant="dark"
            textColor={colors.text}
            locale={locale}
            value={draft}
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <Pressable
            testID="date-picker-confirm"
            style={[styles.button, { borderTopColor: colors.divider }]}
            onPress={() => onChange(startOfLocalDay(draft))}
          >
            <Text style={[styles.confirm, { color: colors.text }]}>{confirmText}</Text>
          </Pressable>
          <Pressable
            testID="date-picker-cancel"
            style={[styles.button, { borderTopColor: colors.divider }]}
            onPress={onCancel}
          >
            <Text style={[styles.cancel, { color: colors.text }]}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only layout and the backdrop are fixed here; the sheet, text and divider colours come from the
 * colors prop and are added at render.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { padding: 10, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  button: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 0.5 },
  confirm: { fontSize: 18, fontWeight: '600' },
  cancel: { fontSize: 18 },
});
