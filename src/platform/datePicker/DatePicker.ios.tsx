import DateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '#/core/constants';
import type { PlatformDatePickerProps } from './datePickerTypes';
import { startOfLocalDay } from './localDay';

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
}: PlatformDatePickerProps) {
  const [draft, setDraft] = useState(value);
  const opensOn = value.getTime();
  // Each opening starts from the owner's day; a re-render while open keeps what the user has moved to.
  useEffect(() => {
    if (isVisible) setDraft(new Date(opensOn));
  }, [isVisible, opensOn]);
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            testID="date-picker"
            mode="date"
            display="inline"
            themeVariant="dark"
            textColor={colors.whiteColor}
            locale={locale}
            value={draft}
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <Pressable
            testID="date-picker-confirm"
            style={styles.button}
            onPress={() => onChange(startOfLocalDay(draft))}
          >
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
          <Pressable testID="date-picker-cancel" style={styles.button} onPress={onCancel}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.black, padding: 10, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  button: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 0.5, borderTopColor: colors.darkGrayColor },
  confirm: { color: colors.whiteColor, fontSize: 18, fontWeight: '600' },
  cancel: { color: colors.whiteColor, fontSize: 18 },
});
