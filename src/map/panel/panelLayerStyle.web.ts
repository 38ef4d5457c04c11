import type { ViewStyle } from 'react-native';

/**
 * Traps: Chromium left as much of the map's canvas blank, from its top, as the opaque panel over it is tall, so an
 * open tab hid the field above it too. A panel short of wholly opaque is not taken to cover the canvas.
 */
export const panelLayerStyle: ViewStyle = { opacity: 0.999 };
