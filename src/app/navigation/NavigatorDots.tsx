/*
 * Turns the current route name into a row of page dots and keeps no state of its own: the name
 * decides both whether the row is drawn and which dot is darker.
 */
import { StyleSheet, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';

const { SCREENS } = appConstants;
/**
 * The dots are drawn in this order from the left, so it has to match the order of the slider's
 * screens.
 */
const PAGES = [SCREENS.SEARCH, SCREENS.REPORT] as const;

export function NavigatorDot({ isActive }: { isActive: boolean }) {
  return (
    <View
      testID={isActive ? 'navigator-dot-active' : 'navigator-dot'}
      style={[styles.dot, { backgroundColor: isActive ? colors.grayColor : colors.lightGrey }]}
    />
  );
}

/** The two page dots of the search slider; nothing on any other route. */
export function NavigatorDots({ routeName }: { routeName?: string }) {
  // An undefined name, as before the first route is known, matches no page and so draws nothing.
  if (!PAGES.some((page) => page === routeName)) return null;
  return (
    <View testID="navigator-dots" style={styles.row} pointerEvents="none">
      {PAGES.map((page) => (
        <NavigatorDot key={page} isActive={page === routeName} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: 20, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 8 },
});
