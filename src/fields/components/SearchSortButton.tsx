/*
 * Round floating button that opens nothing itself and only calls `onPress`.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { colors } from '#/core/constants';
import '#/widgets/icons';

export function SearchSortButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="sort-icon" style={styles.button} onPress={onPress}>
      <Icon type="font-awesome-5" name="sort-amount-down-alt" size={22} color={colors.darkBlue} />
    </TouchableOpacity>
  );
}

/**
 * Absolute placement pins the button to the bottom right of its parent. The radius of 26 is half
 * of 52, which makes the square a circle, so change them together. `elevation` draws the shadow on
 * Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    zIndex: 2,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.vomitColor,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
