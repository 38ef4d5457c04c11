/*
 * Draws the menu as a modal whose visibility belongs to the parent, so it holds no state of its
 * own. The two switches read and change the store by themselves, and only the two bottom buttons
 * act through the callbacks in the props. Pressing one of those buttons runs its action and then
 * asks the parent to close the sheet, while flipping a switch does not call closeOverlay.
 */
import { Button, Divider } from '@rneui/themed';
import { Modal, StyleSheet, View } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { TabButton } from '#/widgets/TabButton';
import { CurrentSeasonReportsSwitch, SelectAllReportsSwitch } from './ReportsStyledSwitch';

export interface ReportsListMenuProps {
  t: Translator;
  isOpen: boolean;
  closeOverlay: () => void;
  /**
   * While this is false both status buttons are disabled; the switches and the hide button do not
   * depend on it.
   */
  isReportsSelectionMode: boolean;
  openReportsInSelection: () => void;
  closeReportsInSelection: () => void;
}

/**
 * The reports menu, a sheet from the bottom: the two switches and the bulk status buttons. Its backdrop does
 * nothing; the hide button and the two actions close it. (The kit's bottom sheet reads layout events the web
 * lacks, so the sheet is the toolkit's modal.)
 */
function ReportsListMenuView({
  t,
  isOpen,
  closeOverlay,
  isReportsSelectionMode,
  openReportsInSelection,
  closeReportsInSelection,
}: ReportsListMenuProps) {
  // Returns a press handler instead of acting at once, so it can be called during render without
  // firing the action. The action is not awaited: closeOverlay follows in the same press, even if
  // work the action started is still running. An action that throws synchronously leaves the sheet
  // open.
  const run = (action: () => void) => () => {
    action();
    closeOverlay();
  };
  // The empty onRequestClose means that Android's back button leaves the menu open as well.
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="reports-list-menu" style={styles.sheet}>
          <View style={styles.header}>
            <TabButton testID="hide-filters-button" iconName="chevron-down-outline" onPress={closeOverlay} />
          </View>
          <Divider />
          <View style={styles.switches}>
            <CurrentSeasonReportsSwitch isReversed />
            <SelectAllReportsSwitch isReversed />
          </View>
          <Divider />
          <Button
            testID="open-selection-button"
            type="clear"
            title={t('Open selection')}
            disabled={!isReportsSelectionMode}
            onPress={run(openReportsInSelection)}
            titleStyle={styles.buttonTitle}
          />
          <Button
            testID="close-selection-button"
            type="clear"
            title={t('Close selection')}
            disabled={!isReportsSelectionMode}
            onPress={run(closeReportsInSelection)}
            titleStyle={styles.buttonTitle}
          />
        </View>
      </View>
    </Modal>
  );
}

export const ReportsListMenu = withTranslator(ReportsListMenuView);

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: { backgroundColor: colors.blueColor, paddingBottom: 20 },
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  switches: { paddingVertical: 8, gap: 8 },
  buttonTitle: { color: colors.whiteColor },
});
