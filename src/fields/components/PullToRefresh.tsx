import { RefreshControl } from 'react-native';
import { colors } from '#/core/constants';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  enabled: boolean;
  testID?: string;
}

/** The platform's own refresh control of a list. */
export function PullToRefresh({ refreshing, onRefresh, enabled, testID, ...fromList }: PullToRefreshProps) {
  return (
    <RefreshControl
      {...fromList}
      testID={testID}
      refreshing={refreshing}
      // Only Android reads `enabled`; elsewhere a pull while disabled must start nothing either.
      onRefresh={() => enabled && onRefresh()}
      enabled={enabled}
      tintColor={colors.whiteColor}
      colors={[colors.vomitColor]}
    />
  );
}
