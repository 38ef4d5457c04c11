import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '#/core/constants';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  enabled: boolean;
  testID?: string;
  /** Handed over by the list's scroll view, which the control wraps on the web. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** How far the pointer must travel down, from a list scrolled to its top, to ask for a refresh. */
export const PULL_DISTANCE = 80;

// The web toolkit's refresh control is an inert box around the list; this one gives the browser the same
// gesture: a press at the top of the list dragged down past the pull distance refreshes it.

function scrolledToTop(target: EventTarget | null): boolean {
  for (let node = target as HTMLElement | null; node !== null; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') {
      return node.scrollTop <= 0;
    }
  }
  return true;
}

export function PullToRefresh({ refreshing, onRefresh, enabled, testID, style, children }: PullToRefreshProps) {
  const start = useRef<number | undefined>(undefined);
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      start.current = enabled && scrolledToTop(event.target) ? event.clientY : undefined;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (from !== undefined && enabled && !refreshing && event.clientY - from >= PULL_DISTANCE) onRefresh();
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
  return (
    <View testID={testID} style={[styles.fill, style]} {...(handlers as object)}>
      {refreshing ? (
        <ActivityIndicator testID={testID ? `${testID}-refreshing` : undefined} color={colors.whiteColor} />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
