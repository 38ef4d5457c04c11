/*
 * Draws the header shown during report selection: a back button on the left and a menu button on
 * the right that opens the reports menu. The outer component binds the three selection thunks to
 * the store and passes them down as callbacks. The view keeps only whether the menu is open and
 * hands the opening and closing callbacks on to the menu.
 */
import { Button, Icon } from '@rneui/themed';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/store/hooks';
import { capitalize } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { isReportsSelectionMode } from '#/core/ui/uiSelectors';
import '#/widgets/icons';
import { ReportsListMenu } from '../menu/ReportsListMenu';
import { closeAndResetReportSelection, closeReportsInSelection, openReportsInSelection } from '../reportThunks';

/**
 * The callbacks return nothing to the view, so it neither waits for the thunks nor sees their
 * results.
 */
export interface SelectionModeReportsHeaderProps {
  t: Translator;
  isReportsSelectionMode: boolean;
  closeAndResetReportSelection: () => void;
  openReportsInSelection: () => void;
  closeReportsInSelection: () => void;
}

/** Back out of selection mode, and the reports menu with the bulk status change. */
function SelectionModeReportsHeaderView({
  t,
  isReportsSelectionMode: selectionMode,
  closeAndResetReportSelection: back,
  openReportsInSelection: openSelection,
  closeReportsInSelection: closeSelection,
}: SelectionModeReportsHeaderProps) {
  // `ReportsHeader` mounts this header only in selection mode, so leaving that mode unmounts it
  // and drops this state; the next selection starts with the menu closed.
  const [isMenuOpen, setMenuOpen] = useState(false);
  // The menu stays mounted and is steered by `isOpen`. It closes only through `closeOverlay`,
  // because the view itself sets the flag back to false nowhere else.
  return (
    <View style={styles.row}>
      <Button
        testID="reports-back-button"
        type="clear"
        onPress={back}
        title={capitalize(t('back'))}
        titleStyle={styles.title}
        icon={<Icon type="ionicon" name="chevron-back-outline" size={25} color={colors.whiteColor} />}
      />
      <Icon
        testID="reports-list-menu-button"
        type="entypo"
        name="dots-three-vertical"
        size={25}
        color={colors.whiteColor}
        onPress={() => setMenuOpen(true)}
        containerStyle={styles.menu}
      />
      <ReportsListMenu
        isOpen={isMenuOpen}
        closeOverlay={() => setMenuOpen(false)}
        isReportsSelectionMode={selectionMode}
        openReportsInSelection={openSelection}
        closeReportsInSelection={closeSelection}
      />
    </View>
  );
}

/**
 * Exported apart from the store-bound header, so the layout can be drawn with hand-made callbacks.
 */
export const SelectionModeReportsHeaderContent = withTranslator(SelectionModeReportsHeaderView);

export function SelectionModeReportsHeader() {
  const dispatch = useAppDispatch();
  // `ReportsHeader` reads the same flag to choose this header; it is read again here because the
  // menu needs it as a prop.
  const selectionMode = useAppSelector(isReportsSelectionMode);
  return (
    <SelectionModeReportsHeaderContent
      isReportsSelectionMode={selectionMode}
      closeAndResetReportSelection={() => dispatch(closeAndResetReportSelection())}
      openReportsInSelection={() => void dispatch(openReportsInSelection())}
      closeReportsInSelection={() => void dispatch(closeReportsInSelection())}
    />
  );
}

/**
 * `space-between` pushes the back button and the menu button to opposite edges, and the padding
 * widens the space around the small dots icon.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.whiteColor, marginLeft: 4 },
  menu: { paddingHorizontal: 8 },
});
