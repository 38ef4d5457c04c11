import type { ViewStyle } from 'react-native';

/**
 * The slider's pager follows horizontal moves itself; without this the browser also takes a sideways swipe as
 * its own back gesture and leaves the app. Vertical moves stay the browser's, so the lists scroll natively.
 */
export const pagerTouchStyle: ViewStyle & { touchAction: 'pan-y' } = { touchAction: 'pan-y' };
