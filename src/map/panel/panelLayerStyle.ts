import type { ViewStyle } from 'react-native';

/** Phones composite the panel over the map as it stands. */
export const panelLayerStyle: ViewStyle = {};
