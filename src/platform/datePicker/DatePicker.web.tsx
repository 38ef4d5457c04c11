/*
 * Shows a modal with a date field and two buttons, where a chosen day leaves only through confirm.
 * The day is held as text: the owner's date becomes "YYYY-MM-DD", the draft hook keeps what the
 * user changes, and each render parses the draft back into a local date. That parsed day both
 * enables confirm and is what confirm hands over. Neither button hides the dialog; the owner does
 * that through `isVisible`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlatformDatePickerProps } from './datePickerTypes';
import { localDayText, parseLocalDay } from './localDay';
import { useOpeningDraft } from './useOpeningDraft';

export type { PlatformDatePickerProps };

const inputStyle = { fontSize: 18, padding: 8, colorScheme: 'dark', background: 'transparent' };

/** The browser's own date field in a small dialog; its value is already a "YYYY-MM-DD" local day. */
export function PlatformDatePicker({
  isVisible,
  value,
  onChange,
  onCancel,
  maximumDate,
  confirmText,
  cancelText,
  colors,
}: PlatformDatePickerProps) {
  // The hook compares its key with `!==`, so it gets the day's text and not the Date: a new Date
  // object for the same day would otherwise count as a new opening and discard the draft.
  const [draft, setDraft] = useOpeningDraft(isVisible, localDayText(value), (day) => day);
  // A cleared field leaves an empty draft, which parses to undefined and so disables confirm.
  const chosen = parseLocalDay(draft);
  // Zero-padded, year-first texts sort as their days do, so the limit is compared as a string:
  // "2024-02-29" <= "2024-03-01" holds, and the limit day itself can be chosen.
  const max = maximumDate ? localDayText(maximumDate) : undefined;
  // A typed day beyond the limit is refused here too: the field's `max` only bounds its calendar.
  const valid = chosen !== undefined && (max === undefined || draft <= max);
  return (
    <Modal visible={isVisible} transparent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: colors.sheet }]}>
          <input
            type="date"
            data-testid="date-picker"
            value={draft}
            max={max}
            style={{ ...inputStyle, color: colors.text }}
            onChange={(event) => setDraft(event.currentTarget.value)}
          />
          <View style={styles.buttons}>
            <Pressable testID="date-picker-cancel" style={styles.button} onPress={onCancel}>
              <Text style={[styles.text, { color: colors.text }]}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID="date-picker-confirm"
              style={[styles.button, !valid && styles.disabled]}
              disabled={!valid}
              onPress={() => chosen && onChange(chosen)}
            >
              <Text style={[styles.text, styles.confirm, { color: colors.text }]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { padding: 16, borderRadius: 10, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  disabled: { opacity: 0.5 },
  text: { fontSize: 16 },
  confirm: { fontWeight: '600' },
});
