import type { ViewStyle } from 'react-native';

// Phones hand the pager its gestures natively; the web variant beside this file keeps the browser out of them.
export const pagerTouchStyle: ViewStyle = {};

/** Phones cancel the press under a swipe themselves: the pager taking the gesture terminates the touchable's. */
export function cancelPressesOnSwipe(): void {}

/** Phones give the browser no gestures to keep out. */
export function keepSideSwipesFromBrowser(_element: unknown): () => void {
  return () => undefined;
}
