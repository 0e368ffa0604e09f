import type { RefObject } from 'react';
import { useCallback, useMemo, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DashboardTile } from '../../app_definition/tiles';
import { rendering } from '../../platform/rendering';
import { useThemeRecord } from '../../ui/ThemeContext';
import { DashboardCardView } from './DashboardCardView';
import type { TileFootprint } from './placeTiles';
import { placeTiles } from './placeTiles';
import { estimatedHeadingHeight, TitleListGroupView } from './TitleListGroupView';

/**
 * Scrolling moves the built window in steps of this many pixels, so that the tiles are
 * re-checked every few frames rather than on every scroll event.
 */
const windowStep = 100;

const windowOffsetOf = (offset: number) => Math.floor(offset / windowStep) * windowStep;

interface Size {
  readonly width: number;
  readonly height: number;
}

interface DashboardGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  /** Room left at the top of the scrolled content for the header drawn over it. */
  readonly headerHeight: number;
  readonly initialOffset: number;
  /** Follows the scroll offset, for animations that track it frame by frame. */
  readonly scrollY: Animated.Value;
  readonly onOffset: (offset: number) => void;
  /** Handed the grid's scroll view, which the page scrolls back to the top at times. */
  readonly scrollRef?: RefObject<ScrollView | null>;
}

/**
 * The staggered grid of the dashboard. Cells are square, a column wide; headings take the full
 * width at their measured height. Only tiles within a viewport of the visible part are built.
 */
export function DashboardGrid({
  tiles,
  columnCount,
  headerHeight,
  initialOffset,
  scrollY,
  onOffset,
  scrollRef,
}: DashboardGridProps) {
  const theme = useThemeRecord();
  const windowSize = useWindowDimensions();
  // The window is a fair guess at the viewport until the scroll view has been laid out.
  const [viewport, setViewport] = useState<Size | null>(null);
  const { width, height: viewportHeight } = viewport ?? windowSize;
  const [windowOffset, setWindowOffset] = useState(() => windowOffsetOf(initialOffset));
  const [measured, setMeasured] = useState<Readonly<Record<number, number>>>({});

  const cell = width / Math.max(1, columnCount);
  const footprints = useMemo(
    () =>
      tiles.map((tile, index): TileFootprint => {
        const { footprint } = tile;
        if (footprint.kind === 'cells') {
          return {
            columns: Math.min(footprint.columns, columnCount),
            height: footprint.rows * cell,
          };
        }
        // Full width at the height of its content: measured once drawn, estimated before.
        const estimate = tile.kind === 'TitleListGroup' ? estimatedHeadingHeight(tile, theme) : 0;
        return { columns: columnCount, height: measured[index] ?? estimate };
      }),
    [tiles, columnCount, measured, theme, cell],
  );
  const placement = useMemo(() => placeTiles(columnCount, footprints), [columnCount, footprints]);

  const onMeasure = useCallback((index: number, height: number) => {
    setMeasured((known) => (known[index] === height ? known : { ...known, [index]: height }));
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setViewport((known) =>
      known?.width === w && known.height === h ? known : { width: w, height: h },
    );
  }, []);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        // The web has no native animation driver.
        useNativeDriver: rendering.nativeAnimationDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = event.nativeEvent.contentOffset.y;
          setWindowOffset(windowOffsetOf(offset));
          onOffset(offset);
        },
      }),
    [scrollY, onOffset],
  );

  // The visible part plus one viewport above and below, in grid coordinates. The window offset
  // lags the true offset by up to one step, which the bottom edge makes up for.
  const windowTop = windowOffset - viewportHeight - headerHeight;
  const windowBottom = windowOffset + windowStep + 2 * viewportHeight - headerHeight;

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID="dashboard-scroll"
      style={styles.fill}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentOffset={{ x: 0, y: initialOffset }}
      // The same bouncing scroll on every platform.
      bounces
      alwaysBounceVertical
      decelerationRate="normal"
      showsVerticalScrollIndicator={false}
    >
      <View style={{ height: headerHeight }} />
      <View testID="dashboard-grid" style={{ height: placement.height }}>
        {tiles.map((tile, index) => {
          const { column, top } = placement.tiles[index];
          const { columns, height } = footprints[index];
          if (top > windowBottom || top + height < windowTop) return null;
          return tile.kind === 'TitleListGroup' ? (
            <TitleListGroupView
              key={index}
              tile={tile}
              index={index}
              top={top}
              width={width}
              onMeasure={onMeasure}
            />
          ) : (
            <DashboardCardView
              key={index}
              tile={tile}
              index={index}
              left={column * cell}
              top={top}
              width={columns * cell}
              height={height}
            />
          );
        })}
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
