import { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps, ScrollHandler } from './types';
import { indicatorRestOffset } from './types';

/** How much of the finger's travel moves the indicator, and how far it may go. */
const drag = 0.5;
const maxPull = indicatorRestOffset * 2;
const indicatorSize = 40;

/** The browser hands over its own touch event, whose position is on its touch points. */
function touchY(event: GestureResponderEvent): number {
  return event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
}

/**
 * The browser has no pull-to-refresh for an inner scroller, so touches are followed here: a pull
 * that starts with the list at its top drags the indicator down; releasing it past its resting
 * place refreshes.
 */
export function PullToRefresh({
  onRefresh,
  color,
  backgroundColor,
  renderList,
}: PullToRefreshProps) {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPullState] = useState(0);
  const setPull = useCallback((distance: number) => {
    pulled.current = distance;
    setPullState(distance);
  }, []);
  const [refreshing, setRefreshing] = useState(false);

  const onScroll = useCallback<ScrollHandler>((event) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onTouchStart = useCallback(
    (event: GestureResponderEvent) => {
      start.current = !refreshing && offset.current <= 0 ? touchY(event) : null;
    },
    [refreshing],
  );
  const onTouchMove = useCallback(
    (event: GestureResponderEvent) => {
      if (start.current === null) return;
      if (offset.current > 0) {
        start.current = null;
        setPull(0);
        return;
      }
      setPull(Math.min(Math.max((touchY(event) - start.current) * drag, 0), maxPull));
    },
    [setPull],
  );
  const onTouchEnd = useCallback(() => {
    if (start.current === null) return;
    start.current = null;
    const distance = pulled.current;
    setPull(0);
    if (distance >= indicatorRestOffset) {
      setRefreshing(true);
      void onRefresh().finally(() => setRefreshing(false));
    }
  }, [onRefresh, setPull]);

  const shownAt = refreshing ? indicatorRestOffset : pull;
  return (
    <View
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {
        // The list only keeps the handler for its scroll events; nothing reads a ref here.
        // eslint-disable-next-line react-hooks/refs
        renderList({ onScroll })
      }
      {shownAt > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              backgroundColor,
              transform: [{ translateY: shownAt - indicatorSize / 2 }],
              opacity: refreshing ? 1 : Math.min(pull / indicatorRestOffset, 1),
            },
          ]}
          accessibilityRole="progressbar"
          accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
        >
          <ActivityIndicator
            color={color}
            size={20}
            animating={refreshing}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
    </View>
  );
}

export type * from './types';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
});
