import { Icon } from '@rneui/themed';
import { useState, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '#/core/constants';
import './icons';

export interface SheetOption<N = unknown> {
  /** Unique in the list: the row's test id ends with it. */
  id: string | number;
  /** What the owner's `selectHandler` receives. */
  name: N;
}

export interface StyledBottomSheetProps<O extends SheetOption> {
  trigger: ReactNode;
  options: readonly O[];
  selectHandler: (name: O['name']) => void;
  renderOption: (option: O) => ReactNode;
  disabled?: boolean;
}

export function StyledBottomSheet<O extends SheetOption>({
  trigger,
  options,
  selectHandler,
  renderOption,
  disabled = false,
}: StyledBottomSheetProps<O>) {
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity
        testID="sample-type-menu-button"
        disabled={disabled}
        style={disabled && styles.disabled}
        onPress={() => setOpen((open) => !open)}
      >
        {trigger}
      </TouchableOpacity>
      {/* The kit's own bottom sheet calls `persist` on layout events, which the web's events lack; this is the
          same sheet on the toolkit's modal: it slides up, and a tap beside it does nothing. */}
      <Modal visible={isOpen} transparent animationType="slide" onRequestClose={() => undefined}>
        <View testID="sample-type-backdrop" style={styles.backdrop}>
          <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
            <TouchableOpacity testID="sample-type-close" style={styles.chevronRow} onPress={() => setOpen(false)}>
              <Icon type="ionicon" name="chevron-down" size={18} />
            </TouchableOpacity>
            {options.map((option) => (
              <TouchableOpacity
                key={String(option.id)}
                testID={`sample-type-${option.id}`}
                style={styles.option}
                onPress={() => {
                  selectHandler(option.name);
                  setOpen(false);
                }}
              >
                <View>{renderOption(option)}</View>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: { flexGrow: 0, marginBottom: 10 },
  sheetContent: { flexGrow: 0 },
  chevronRow: { alignItems: 'center', paddingVertical: 6, backgroundColor: colors.blueColor },
  option: { backgroundColor: colors.blueColor, paddingVertical: 10 },
});
