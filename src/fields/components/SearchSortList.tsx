/*
 * Bottom sheet that offers the sort orders and, on opening, asks the device for its position so
 * that the distance order has one to work with. Visibility and the chosen mode belong to the
 * parent: presses go out through the setters and come back as props. The position takes its own
 * path, from the location service to `setUserLocation`, without holding up the sheet.
 */
import { Icon } from '@rneui/themed';
import { useEffect, useEffectEvent } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import {
  location as platformLocation,
  type LocationPosition,
  type LocationService,
} from '#/platform/location/location';
import '#/widgets/icons';

const { SORT_MODE } = appConstants;

/**
 * The order here is the order on screen. Each `mode` serves as list key, test id and the value
 * handed to `setSortMode`, so modes must stay distinct; `text` is a translation key passed to `t`.
 */
export const sortEntries = [
  { mode: SORT_MODE.SORT_ARROW_DOWN_A_Z, icon: 'sort-amount-down-alt', text: 'Order by a - z' },
  { mode: SORT_MODE.SORT_ARROW_UP_A_Z, icon: 'sort-amount-down', text: 'Order by z - a' },
  { mode: SORT_MODE.SORT_BY_DISTANCE, icon: 'location-arrow', text: 'Order by distance to the field' },
] as const;

export interface SearchSortListProps {
  showSortList: boolean;
  setShowSortList: (show: boolean) => void;
  setSortMode: (mode: string) => void;
  /**
   * Compared strictly with each entry's `mode`; a value that matches none leaves every row
   * unhighlighted.
   */
  sortMode: string;
  setUserLocation: (position: LocationPosition) => void;
  t: Translator;
  /**
   * Falls back to the platform's service. An object built inline at each render would change the
   * effect's dependency and ask for a position again while the sheet is open.
   */
  location?: LocationService;
}

export function SearchSortList({
  showSortList,
  setShowSortList,
  setSortMode,
  sortMode,
  setUserLocation,
  t,
  location = platformLocation,
}: SearchSortListProps) {
  // The latest setter, so opening the sheet asks for one position however often the screen draws.
  const storePosition = useEffectEvent((position: LocationPosition) => setUserLocation(position));
  // Runs when the sheet opens or the service changes, and closing it ends at the early return.
  // There is no cleanup, so a position that arrives after closing is still stored.
  useEffect(() => {
    if (!showSortList) return;
    // Without a position (refused, no service) the stored one stays and the distance order uses it.
    location.getCurrentPosition().then(
      (position) => storePosition(position),
      () => undefined,
    );
  }, [showSortList, location]);

  return (
    <Modal visible={showSortList} transparent animationType="slide" onRequestClose={() => setShowSortList(false)}>
      <View testID="sort-list-backdrop" style={styles.backdrop}>
        <View style={styles.sheet}>
          <TouchableOpacity testID="sort-list-close" style={styles.close} onPress={() => setShowSortList(false)}>
            <Icon type="ionicon" name="chevron-down" size={18} color={colors.whiteColor} />
          </TouchableOpacity>
          {sortEntries.map((entry) => {
            // Choosing a row only sets the mode; the sheet stays open until the chevron or the
            // system's close request calls `setShowSortList(false)`.
            const active = entry.mode === sortMode;
            return (
              <TouchableOpacity
                key={entry.mode}
                testID={`sample-type-${entry.mode}`}
                accessibilityState={{ selected: active }}
                style={styles.entry}
                onPress={() => setSortMode(entry.mode)}
              >
                <Icon
                  testID={`sort-entry-icon-${entry.mode}`}
                  type="font-awesome-5"
                  name={entry.icon}
                  size={22}
                  color={active ? colors.vomitColor : colors.whiteColor}
                />
                <Text style={styles.text}>{t(entry.text)}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { maxHeight: '100%', backgroundColor: colors.blueColor, paddingBottom: 20 },
  close: { alignItems: 'center', paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  text: { color: colors.whiteColor, fontSize: 16, marginLeft: 16 },
});
