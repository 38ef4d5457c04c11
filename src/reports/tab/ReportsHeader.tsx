import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '#/core/store/hooks';
import { isReportsSelectionMode } from '#/core/ui/uiSelectors';
import { CurrentSeasonReportsSwitch } from '../menu/ReportsStyledSwitch';
import { SelectionModeReportsHeader } from './SelectionModeReportsHeader';

/** The map's reports tab header: the current-season switch, or in selection mode Back and the reports menu. */
export function ReportsHeader() {
  const selectionMode = useAppSelector(isReportsSelectionMode);
  if (selectionMode) return <SelectionModeReportsHeader />;
  return (
    <View testID="reports-header" style={styles.row}>
      <CurrentSeasonReportsSwitch />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
