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
import { contentHeight, sectionsOf } from './placeTiles';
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
 * width at the height of their text, in the normal flow between the blocks of cards, so that
 * the first frame has the final layout. Only tiles within a viewport of the visible part are
 * built.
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
  // Headings' drawn heights, for deciding which tiles are near enough to build; the layout
  // itself never waits for them. They hold for one width only.
  const [measured, setMeasured] = useState<{
    readonly width: number;
    readonly heights: Readonly<Record<number, number>>;
  }>({ width, heights: {} });
  const heights = useMemo(
    () => (measured.width === width ? measured.heights : {}),
    [measured, width],
  );

  const cell = width / Math.max(1, columnCount);
  const footprints = useMemo(
    () =>
      tiles.map((tile): TileFootprint | typeof contentHeight =>
        tile.footprint.kind === 'cells'
          ? {
              columns: Math.min(tile.footprint.columns, columnCount),
              height: tile.footprint.rows * cell,
            }
          : contentHeight,
      ),
    [tiles, columnCount, cell],
  );
  const sections = useMemo(() => sectionsOf(columnCount, footprints), [columnCount, footprints]);

  // Where each section lies, for building only those near the visible part: exact for the
  // blocks of cards, a fair guess for a heading until it has been drawn.
  const flowHeight = useCallback(
    (index: number) => {
      const tile = tiles[index];
      const estimate = tile.kind === 'TitleListGroup' ? estimatedHeadingHeight(tile, theme) : 0;
      return heights[index] ?? estimate;
    },
    [tiles, theme, heights],
  );
  const sectionTops = useMemo(() => {
    const tops: number[] = [];
    let bottom = 0;
    for (const section of sections) {
      tops.push(bottom);
      bottom += section.kind === 'block' ? section.placement.height : flowHeight(section.index);
    }
    return tops;
  }, [sections, flowHeight]);

  const onMeasure = useCallback(
    (index: number, height: number) => {
      setMeasured((known) => {
        const current = known.width === width ? known.heights : {};
        return current[index] === height && known.width === width
          ? known
          : { width, heights: { ...current, [index]: height } };
      });
    },
    [width],
  );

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
      <View testID="dashboard-grid">
        {sections.map((section, position) => {
          const sectionTop = sectionTops[position];
          if (section.kind === 'flow') {
            const { index } = section;
            const tile = tiles[index];
            const height = flowHeight(index);
            const near = sectionTop <= windowBottom && sectionTop + height >= windowTop;
            // Far away, a heading keeps its room (as drawn, or as guessed) without being built.
            return near && tile.kind === 'TitleListGroup' ? (
              <TitleListGroupView key={index} tile={tile} index={index} onMeasure={onMeasure} />
            ) : (
              <View key={index} style={{ height }} />
            );
          }
          return (
            <View key={section.indices[0]} style={{ height: section.placement.height }}>
              {section.indices.map((index, k) => {
                const tile = tiles[index];
                const footprint = footprints[index];
                const { column, top } = section.placement.tiles[k];
                if (tile.kind === 'TitleListGroup' || footprint === contentHeight) return null;
                const tileTop = sectionTop + top;
                if (tileTop > windowBottom || tileTop + footprint.height < windowTop) return null;
                return (
                  <DashboardCardView
                    key={index}
                    tile={tile}
                    index={index}
                    left={column * cell}
                    top={top}
                    width={footprint.columns * cell}
                    height={footprint.height}
                  />
                );
              })}
            </View>
          );
        })}
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
