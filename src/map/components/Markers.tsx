/*
 * Draws a marker view for each visible pin in the store's list, in list order. The connected
 * `Markers` reads the list through `getMarkers`, while `MarkersView` takes it as a prop. Each icon
 * gets a bottom margin equal to its size, so a pin of size 30 has 30 units of space beneath it.
 */
import { StyleSheet } from 'react-native';
import { connect } from '#/core/store/hooks';
import type { Marker } from '../mapReducers';
import { map as platformMap, type MapComponents } from '#/platform/map/map';
import { Ionicons } from '#/widgets/iconFamilies';
import { getMarkers } from '../mapSelectors';

export interface MarkersProps {
  markers: readonly Marker[];
  /**
   * Left out, the platform's own map components are used; a caller can pass others in their place.
   */
  components?: MapComponents;
}

/** The pins of the markers list as marker views; later pins cover earlier ones. */
export function MarkersView({ markers, components = platformMap }: MarkersProps) {
  const { MarkerView } = components;
  return (
    <>
      {markers
        .filter((marker) => marker.isVisible)
        .map((marker) => (
          <MarkerView key={String(marker.id)} id={String(marker.id)} coordinate={marker.coords}>
            <Ionicons
              name={marker.iconName}
              size={marker.size}
              color={marker.color}
              style={[styles.icon, { marginBottom: marker.size }]}
            />
          </MarkerView>
        ))}
    </>
  );
}

export const Markers = connect((state) => ({ markers: getMarkers(state) }))(MarkersView);

const styles = StyleSheet.create({
  icon: {
    textShadowColor: 'rgba(0, 0, 0, 0.66)',
    textShadowOffset: { width: -1, height: 1 },
    textShadowRadius: 5,
  },
});
