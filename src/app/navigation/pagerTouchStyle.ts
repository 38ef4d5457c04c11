import type { ViewStyle } from 'react-native';

// Phones hand the pager its gestures natively; the web variant beside this file keeps the browser out of them.
export const pagerTouchStyle: ViewStyle = {};
