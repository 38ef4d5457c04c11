/*
 * Draws an icon button that sends the map to one given tab. The view only calls `setActiveTab`
 * with `tabToGo`; the connected version turns that call into a dispatched action.
 */
import { Button, Icon } from '@rneui/themed';
import { StyleSheet } from 'react-native';
import { colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { setUiMapTabsActiveTab } from '#/core/ui/uiActions';
import '#/widgets/icons';

export interface TabSwitchHeaderButtonViewProps {
  isVisible: boolean;
  iconName: string;
  tabToGo: string;
  setActiveTab: (tab: string) => void;
  testID?: string;
}

/** Switches the map's tab without resetting the form: the base-layer step moves between calendar and layers. */
export function TabSwitchHeaderButtonView({
  isVisible,
  iconName,
  tabToGo,
  setActiveTab,
  testID,
}: TabSwitchHeaderButtonViewProps) {
  // Returning null removes the button from the layout, so it leaves no gap and can't be pressed.
  if (!isVisible) return null;
  return (
    <Button type="clear" testID={testID} buttonStyle={styles.button} onPress={() => setActiveTab(tabToGo)}>
      <Icon type="ionicon" name={iconName} color={colors.whiteColor} />
    </Button>
  );
}

/**
 * The null means no state is read: visibility, icon and target all come from the parent.
 */
export const TabSwitchHeaderButton = connect(null, (dispatch: AppDispatch) => ({
  setActiveTab: (tab: string) => dispatch(setUiMapTabsActiveTab(tab)),
}))(TabSwitchHeaderButtonView);

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent' },
});
