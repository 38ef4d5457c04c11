/*
 * Shows the calendar tab's legend, one dot per source, followed by a button to the layers tab. The
 * store supplies two booleans: one decides whether a role-bound source is listed, the other
 * whether the button is visible. The entries are worked out anew on each render from shared
 * constants.
 */
import { StyleSheet, View } from 'react-native';
import { appConstants, sharedConstants } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import { isSampleCreationStepSelectLayerAndDate } from '#/core/ui/uiSelectors';
import { hasUserRole } from '#/core/user/userSelectors';
import { DotItem } from '../../components/DotItem';
import { TabSwitchHeaderButton } from '../../components/TabSwitchHeaderButton';

/**
 * Object.entries yields string keys, so the constant is made a string too; a number would differ
 * from every key and the role check would never hide the source.
 */
const PLANET = String(sharedConstants.PLANET_SNAPSHOT_SOURCE);

/** The sources listed in the legend, in ascending source order; Planet only for users who have it. */
export function calendarLegendEntries(isPlanetUser: boolean) {
  // The keys are compared as numbers, since as text "10" would sort before "9". The array from
  // Object.entries is new, so sorting leaves the shared constant untouched.
  return Object.entries(sharedConstants.CALENDAR_LEGENDS)
    .filter(([source, entry]) => entry.isLegend && (source !== PLANET || isPlanetUser))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([source, entry]) => ({ source, ...entry }));
}

export interface MapCalendarHeaderViewProps {
  isLayerAndDateCreationStep: boolean;
  isPlanetUser: boolean;
}

export function MapCalendarHeaderView({ isLayerAndDateCreationStep, isPlanetUser }: MapCalendarHeaderViewProps) {
  return (
    <View style={styles.row}>
      {calendarLegendEntries(isPlanetUser).map((entry) => (
        <DotItem key={entry.source} testID={`calendar-legend-${entry.name}`} source={entry} textStyle={styles.text} />
      ))}
      <TabSwitchHeaderButton
        isVisible={isLayerAndDateCreationStep}
        tabToGo={appConstants.mapTabsNames.LAYERS}
        iconName="layers"
        testID="calendar-to-layers-button"
      />
    </View>
  );
}

/**
 * Without a dispatch mapping, the view gets just these two values to act on.
 */
export const MapCalendarHeader = connect((state) => ({
  isLayerAndDateCreationStep: isSampleCreationStepSelectLayerAndDate(state),
  isPlanetUser: hasUserRole(state, sharedConstants.USER_ROLES.ROLE_PLANET),
}))(MapCalendarHeaderView);

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  text: { fontSize: 12 },
});
