import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '#/core/constants';
import { useAppDispatch, useAppSelector, useAppStore } from '#/core/store/hooks';
import { acceptConfirmationScreen, denyConfirmationScreen, onConfirmationOpen } from '#/core/ui/confirmationScreen';
import { isConfirmationScreenConfirmButtonDisabled, isConfirmationScreenOpen } from '#/core/ui/uiSelectors';
import { TabButton } from '#/widgets/TabButton';
import { useMapRoute } from './mapRoute';

const ICON_SIZE = 30;

/**
 * The deny and accept buttons of a picking step on the map. While shown, the header's back button is hidden, and
 * leaving the map with the step still open denies it, so no step outlives the map it picks on.
 */
export function ConfirmationTabButtons() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const route = useMapRoute();
  const isConfirmButtonDisabled = Boolean(useAppSelector(isConfirmationScreenConfirmButtonDisabled));
  const isConfirmationOpen = useAppSelector(isConfirmationScreenOpen);
  const { isFocused, isCurrentRoute, setBackButtonShown } = route;

  useEffect(() => {
    // A step denied by the last clean-up is over: the bar is about to go, and nothing is left to open.
    if (!isConfirmationScreenOpen(store.getState())) return undefined;
    dispatch(onConfirmationOpen());
    setBackButtonShown(false);
    return () => {
      setBackButtonShown(true);
      if (isConfirmationScreenOpen(store.getState()) && !isCurrentRoute()) dispatch(denyConfirmationScreen());
    };
  }, [dispatch, store, isConfirmButtonDisabled, isConfirmationOpen, isFocused, isCurrentRoute, setBackButtonShown]);

  return (
    <View style={styles.row}>
      <TabButton
        testID="confirm-tab-deny-button"
        iconName="close-outline"
        size={ICON_SIZE}
        iconStyle={styles.deny}
        onPress={() => dispatch(denyConfirmationScreen())}
      />
      <TabButton
        testID="confirm-tab-accept-button"
        iconName="checkmark-outline"
        size={ICON_SIZE}
        disabled={isConfirmButtonDisabled}
        iconStyle={isConfirmButtonDisabled ? styles.acceptDisabled : styles.accept}
        onPress={() => dispatch(acceptConfirmationScreen())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  deny: { color: colors.redColor },
  accept: { color: colors.vomitColor },
  acceptDisabled: { color: colors.darkGrayColor },
});
