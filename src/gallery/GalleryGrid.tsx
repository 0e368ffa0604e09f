import { dequal } from 'dequal';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { whenIdle } from '../lib/painted';
import type { PhotoGalleryActivity, GalleryPicture } from '../app_definition/activities';
import { cssColor } from '../app_definition/styles';
import { PullToRefresh } from '../platform/pullToRefresh';
import { useThemeRecord } from '../ui/ThemeContext';
import { useActivityNavigation } from '../navigation/useActivityNavigation';
import type { GalleryCubit } from './GalleryCubit';
import { GalleryGridRow } from './GalleryGridRow';
import type { GridRows, RowWindow } from './gridWindow';
import { firstVisibleRow, gridHeight, rowWindow, sameWindow } from './gridWindow';
import { revealOffset } from './hero/heroGeometry';
import type { TileRevealer } from './hero/HeroHost';
import { useHero } from './hero/HeroHost';
import { viewerParamsOf } from './viewer/openViewer';
import { viewerRoute } from './viewer/viewerRoute';
import { usePagingTrigger } from './usePagingTrigger';

const gridSpacing = 4;

interface GalleryGridProps {
  readonly activity: PhotoGalleryActivity;
  readonly cubit: GalleryCubit;
  readonly pictures: readonly GalleryPicture[];
  /** Shows the spinner under the last row while the next page comes. */
  readonly loadingMore: boolean;
}

/**
 * The gallery's grid of square tiles, as wide as the page: pull it down to refresh, scroll it to
 * its end for the next page, tap a tile for the viewer.
 *
 * The tiles are squares of one size, so where every row lies is known without measuring: the
 * grid is a scroll view as tall as all its rows, and only the rows within a screen of the shown
 * part are built, each placed at its own offset. Which rows those are is worked out in the scroll
 * handler itself, so new rows come with the scroll that needs them (a list that builds its cells
 * when the browser is idle leaves the screen blank through and after a fling).
 */
export function GalleryGrid({ activity, cubit, pictures, loadingMore }: GalleryGridProps) {
  const theme = useThemeRecord();
  const navigation = useActivityNavigation();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const columns = Math.max(1, activity.columnCount);
  const cell = Math.max(0, (width - gridSpacing * (columns - 1)) / columns);
  const rowHeight = cell + gridSpacing;
  const rows = useMemo<GridRows>(
    () => ({ rowCount: Math.ceil(pictures.length / columns), rowHeight, gap: gridSpacing }),
    [columns, pictures.length, rowHeight],
  );
  const grid = useRef<ScrollView>(null);
  const pagingTrigger = usePagingTrigger(cubit);

  // Where the grid is scrolled to, how much of it shows, and the row at the top of what shows.
  const scrolledTo = useRef(0);
  const shownHeight = useRef(window.height);
  const topRow = useRef(0);
  // The first frame builds only the first screen, for its pictures to come first; the rows
  // beyond it follow once the grid has its size.
  const [drawn, setDrawn] = useState<RowWindow>(() => rowWindow(rows, 0, window.height, 0));
  const drawAround = useCallback(
    (offset: number, overscan = shownHeight.current) => {
      const next = rowWindow(rows, offset, shownHeight.current, overscan);
      setDrawn((current) => (sameWindow(current, next) ? current : next));
    },
    [rows],
  );
  const scrollTo = useCallback(
    (offset: number) => {
      grid.current?.scrollTo({ y: offset, animated: false });
      scrolledTo.current = offset;
      topRow.current = firstVisibleRow(rows, offset);
      drawAround(offset);
    },
    [drawAround, rows],
  );

  // A refresh starts over from the first page, so the grid goes back to its top.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryRefreshing') scrollTo(0);
      }),
    [cubit, scrollTo],
  );

  // The rows ahead of the first screen wait for a moment the page has to spare: building them
  // with the first screen would hold up its pictures and the first tap. A scroll before then
  // builds them at once.
  const laidOutOnce = useRef(false);
  const [pageIdle, setPageIdle] = useState(false);
  useEffect(() => {
    if (pageIdle) drawAround(scrolledTo.current);
  }, [drawAround, pageIdle]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setWidth(event.nativeEvent.layout.width);
      shownHeight.current = event.nativeEvent.layout.height;
      if (laidOutOnce.current) {
        drawAround(scrolledTo.current);
        return;
      }
      laidOutOnce.current = true;
      drawAround(scrolledTo.current, 0);
      whenIdle(() => setPageIdle(true));
    },
    [drawAround],
  );

  // A new width (the phone turned) resizes every tile, so the same offset would show other
  // pictures: the row that was at the top is brought back there before the new sizes are shown.
  // A page more of pictures draws the rows around where the grid is.
  const laidOut = useRef(rows);
  useLayoutEffect(() => {
    const before = laidOut.current;
    if (before === rows) return;
    laidOut.current = rows;
    if (before.rowHeight !== rows.rowHeight) scrollTo(topRow.current * rows.rowHeight);
    else drawAround(scrolledTo.current);
  }, [drawAround, rows, scrollTo]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      scrolledTo.current = offset;
      topRow.current = firstVisibleRow(rows, offset);
      drawAround(offset);
    },
    [drawAround, rows],
  );

  const onOpen = useCallback(
    (index: number) => {
      navigation.pushRoute(viewerRoute, () =>
        viewerParamsOf({
          galleryRoute: activity.route,
          initialIndex: pictures.findIndex((picture) => dequal(picture, pictures[index])),
          pictures,
          wallpaperEnabled: activity.wallpaperEnabled,
        }),
      );
    },
    [activity, navigation, pictures],
  );

  // The viewer closing on a picture of this grid: its tile is brought wholly into view (the grid
  // may not even have drawn it), for the picture to fly back to and the focus to land on.
  const hero = useHero();
  const reveal = useCallback<TileRevealer>(
    (tag, index) => {
      const at =
        pictures[index]?.image === tag ? index : pictures.findIndex((p) => p.image === tag);
      if (at < 0) return false;
      const start = Math.floor(at / columns) * rowHeight;
      const offset = revealOffset(start, cell, scrolledTo.current, shownHeight.current);
      if (offset !== undefined) scrollTo(offset);
      return true;
    },
    [cell, columns, pictures, rowHeight, scrollTo],
  );
  useEffect(() => hero?.registerGrid(reveal), [hero, reveal]);

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const spinnerColor = cssColor(theme.colorScheme.primary);
  const footer = useMemo(
    () =>
      loadingMore ? (
        <View style={styles.moreProgress}>
          <ActivityIndicator size={40} color={spinnerColor} accessibilityLabel="Loading more" />
        </View>
      ) : null,
    [loadingMore, spinnerColor],
  );

  const first = Math.min(drawn.first, rows.rowCount);
  const end = Math.min(drawn.end, rows.rowCount);
  const drawnRows: number[] = [];
  for (let row = first; row < end; row++) drawnRows.push(row);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <PullToRefresh
        onRefresh={refresh}
        color={spinnerColor}
        backgroundColor={cssColor(theme.canvasColor)}
        renderList={(list) => (
          <ScrollView
            testID="galleryPhotosGridView"
            ref={grid}
            refreshControl={list.refreshControl}
            onScroll={(event) => {
              onScroll(event);
              list.onScroll(event);
              pagingTrigger(event);
            }}
            // Every frame's scroll position: a row must be built before it comes into view.
            scrollEventThrottle={8}
          >
            <View style={{ height: gridHeight(rows) }}>
              {drawnRows.map((row) => (
                <GalleryGridRow
                  key={row}
                  row={row}
                  columns={columns}
                  cell={cell}
                  gap={gridSpacing}
                  pictures={pictures}
                  onOpen={onOpen}
                />
              ))}
            </View>
            {footer}
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  moreProgress: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
});
