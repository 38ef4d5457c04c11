import { Divider, Overlay } from '@rneui/themed';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { capitalize } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';

/** What the dialog reads of the record it deletes; the empty record closes it. */
export interface DeletableItem {
  id?: unknown;
  uniqueId?: unknown;
}

// Checked both ways, as methods are: a caller hands its own record type's operations (a sample's, a report
// copy's) without restating them over the dialog's narrower view of the record.
type Operation = { of(item: DeletableItem): unknown }['of'];

export interface ConfirmDeleteOverlayProps {
  t: Translator;
  /** A message key. */
  title: string;
  itemToDelete: DeletableItem | null | undefined;
  isDisabledDeleteForEveryone: boolean;
  isDisabledDeleteForMe: boolean;
  /** Its promise rejects when the deletion failed; the dialog then shows its error line. */
  deleteForEveryone?: Operation;
  deleteForMe?: Operation;
  /** Given the record from its button, nothing from the backdrop. */
  cancelConfirmDelete: (item?: DeletableItem) => unknown;
}

export const isEmptyItem = (item: DeletableItem | null | undefined): boolean =>
  item === null || item === undefined || Object.keys(item).length === 0;

/** The unique id, or the id of a record that has none. */
export const deletedItemLabel = (item: DeletableItem): string => {
  const shown = item.uniqueId ?? item.id;
  return typeof shown === 'string' || typeof shown === 'number' ? String(shown) : '';
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

const nothing = () => undefined;

/**
 * Traps: a deletion is started once; a second press while it runs would send a second request for a record the
 * first may already have removed.
 */
function ConfirmDeleteOverlayView({
  t,
  title,
  itemToDelete,
  isDisabledDeleteForEveryone,
  isDisabledDeleteForMe,
  deleteForEveryone = nothing,
  deleteForMe = nothing,
  cancelConfirmDelete,
}: ConfirmDeleteOverlayProps) {
  const isVisible = !isEmptyItem(itemToDelete);
  const label = isVisible && itemToDelete ? deletedItemLabel(itemToDelete) : '';
  // Each opening, and each change of the record shown, is a new showing: an error belongs to the showing whose
  // request failed, so it is gone when the dialog opens again, even when the failure arrives after closing.
  const showingKey = isVisible ? `open:${label}` : 'closed';
  const [seen, setSeen] = useState({ key: showingKey, showing: 0 });
  if (seen.key !== showingKey) setSeen({ key: showingKey, showing: seen.showing + 1 });
  const showing = seen.key === showingKey ? seen.showing : seen.showing + 1;
  const [error, setError] = useState<{ showing: number; text: string } | undefined>(undefined);
  // Kept across showings, so closing and reopening the dialog allows no second request while the first is out.
  const [runningLabels, setRunningLabels] = useState<ReadonlySet<string>>(new Set());
  const running = isVisible && runningLabels.has(label);

  const run = (operation: Operation, showsError: boolean) => {
    if (running || !isVisible || itemToDelete === null || itemToDelete === undefined) return;
    let result: unknown;
    try {
      result = operation(itemToDelete);
    } catch (thrown) {
      result = Promise.reject(thrown instanceof Error ? thrown : new Error(String(thrown)));
    }
    if (!isThenable(result)) return;
    const started = showing;
    const deleting = label;
    setRunningLabels((labels) => new Set(labels).add(deleting));
    const settle = () =>
      setRunningLabels((labels) => {
        const rest = new Set(labels);
        rest.delete(deleting);
        return rest;
      });
    result.then(settle, (reason: unknown) => {
      settle();
      if (showsError) setError({ showing: started, text: `${capitalize(t('An error occured'))}, ${t('retry')}` });
      else console.log('Error deleting', reason);
    });
  };
  const errorText = error?.showing === showing ? error.text : undefined;

  const buttons = [
    {
      key: 'for everyone',
      testID: 'delete-for-everyone-button',
      disabled: isDisabledDeleteForEveryone || running,
      onPress: () => run(deleteForEveryone, true),
    },
    {
      key: 'cancel',
      testID: 'delete-cancel-button',
      disabled: false,
      onPress: () => cancelConfirmDelete(itemToDelete ?? undefined),
    },
    {
      key: 'for me',
      testID: 'delete-for-me-button',
      disabled: isDisabledDeleteForMe || running,
      onPress: () => run(deleteForMe, false),
    },
  ];

  return (
    <Overlay
      isVisible={isVisible}
      onBackdropPress={() => cancelConfirmDelete()}
      overlayStyle={styles.overlay}
      backdropStyle={styles.backdrop}
    >
      <View testID="confirm-delete-overlay" style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{capitalize(t(title))}</Text>
          <Text style={styles.identifier}>{label}</Text>
        </View>
        <Divider />
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <View key={button.key} style={styles.buttonCell}>
              <TouchableOpacity
                testID={button.testID}
                accessibilityRole="button"
                style={styles.button}
                disabled={button.disabled}
                accessibilityState={{ disabled: button.disabled }}
                onPress={button.onPress}
              >
                <Text style={[styles.buttonText, button.disabled && styles.disabled]}>{capitalize(t(button.key))}</Text>
              </TouchableOpacity>
              {index < buttons.length - 1 ? <View style={styles.separator} /> : null}
            </View>
          ))}
        </View>
        {errorText !== undefined ? (
          <>
            <Divider />
            <Text testID="confirm-delete-error" style={styles.error}>
              {errorText}
            </Text>
          </>
        ) : null}
      </View>
    </Overlay>
  );
}

export const ConfirmDeleteOverlay = withTranslator(ConfirmDeleteOverlayView);

const styles = StyleSheet.create({
  overlay: {
    width: appConstants.SCREEN_WIDTH - 10,
    backgroundColor: 'transparent',
    padding: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  backdrop: { backgroundColor: colors.black, opacity: 0.6 },
  panel: { backgroundColor: colors.darkBlue, borderRadius: 2.5 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  title: { color: colors.whiteColor, fontSize: 16, flexShrink: 1 },
  identifier: { color: colors.whiteColor, fontWeight: '500', marginLeft: 8 },
  buttons: { flexDirection: 'row' },
  buttonCell: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  buttonText: { color: colors.whiteColor, textAlign: 'center' },
  disabled: { opacity: 0.2 },
  separator: { width: 0.3, backgroundColor: colors.grayColor },
  error: { color: colors.redColor, fontSize: 14, textAlign: 'center', paddingVertical: 8 },
});
