import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { developerLog } from '../lib/diagnostics';
import type { GalleryCubit } from './GalleryCubit';
import { shouldLoadNextPage } from './shouldLoadNextPage';

/**
 * The grid's scroll listener that asks the cubit for the next page once a scroll reaches the end.
 * Whether another page exists, or one is already coming, is the cubit's call.
 */
export function usePagingTrigger(
  cubit: GalleryCubit,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const lastOffset = useRef(0);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      const previousOffset = lastOffset.current;
      lastOffset.current = offset;
      const scroll = {
        previousOffset,
        offset,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
      };
      if (shouldLoadNextPage(scroll)) {
        developerLog('onPaginationTriggered');
        void cubit.loadMore();
      }
    },
    [cubit],
  );
}
