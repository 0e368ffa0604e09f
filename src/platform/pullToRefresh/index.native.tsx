import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps, ScrollHandler } from './types';
import { indicatorRestOffset } from './types';

const ignoreScroll: ScrollHandler = () => {};

/** The system's own pull-to-refresh. */
export function PullToRefresh({
  onRefresh,
  color,
  backgroundColor,
  renderList,
}: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const run = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  return renderList({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={run}
        colors={[color]}
        tintColor={color}
        progressBackgroundColor={backgroundColor}
        progressViewOffset={indicatorRestOffset}
      />
    ),
    onScroll: ignoreScroll,
  });
}

export type * from './types';
