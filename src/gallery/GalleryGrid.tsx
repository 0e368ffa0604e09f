import { useNavigation } from '@react-navigation/native';
import { dequal } from 'dequal';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList as FlatListType, LayoutChangeEvent, ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GalleryPicture, PhotoGalleryActivity } from '../app_definition/activities';
import { cssColor } from '../app_definition/styles';
import { PullToRefresh } from '../platform/pullToRefresh';
import { useNavigationServices } from '../navigation/navigationServices';
import { useThemeRecord } from '../ui/ThemeContext';
import type { AppNavigation } from '../navigation/useActivityNavigation';
import type { GalleryCubit } from './GalleryCubit';
import { GalleryGridTile } from './GalleryGridTile';
import { revealOffset } from './hero/heroGeometry';
import type { TileRevealer } from './hero/HeroHost';
import { useHero } from './hero/HeroHost';
import { openViewer } from './viewer/openViewer';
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
 */
export function GalleryGrid({ activity, cubit, pictures, loadingMore }: GalleryGridProps) {
  const theme = useThemeRecord();
  const navigation = useNavigation<AppNavigation>();
  const { navigationLock } = useNavigationServices();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const columns = Math.max(1, activity.columnCount);
  const cell = Math.max(0, (width - gridSpacing * (columns - 1)) / columns);
  const grid = useRef<FlatListType<GalleryPicture>>(null);
  const pagingTrigger = usePagingTrigger(cubit);

  // A refresh starts over from the first page, so the grid goes back to its top.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryRefreshing') {
          grid.current?.scrollToOffset({ offset: 0, animated: false });
        }
      }),
    [cubit],
  );

  // Where the grid is scrolled to and how much of it shows, for bringing a tile into view.
  const scrolledTo = useRef(0);
  const shownHeight = useRef(window.height);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    shownHeight.current = event.nativeEvent.layout.height;
  }, []);

  const onOpen = useCallback(
    (index: number) => {
      if (navigationLock !== undefined && !navigationLock.take()) return;
      const first = pictures.findIndex((picture) => dequal(picture, pictures[index]));
      openViewer(navigation, {
        galleryRoute: activity.route,
        initialIndex: first,
        pictures,
        wallpaperEnabled: activity.wallpaperEnabled,
      });
    },
    [activity, navigation, navigationLock, pictures],
  );

  const renderItem = useCallback<ListRenderItem<GalleryPicture>>(
    ({ item, index }) => (
      <GalleryGridTile picture={item} index={index} size={cell} onOpen={onOpen} />
    ),
    [cell, onOpen],
  );

  const rowHeight = cell + gridSpacing;
  const getItemLayout = useCallback(
    (_data: ArrayLike<GalleryPicture> | null | undefined, index: number) => ({
      // With several columns the list's items are its rows.
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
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
      if (offset !== undefined) grid.current?.scrollToOffset({ offset, animated: false });
      return true;
    },
    [cell, columns, pictures, rowHeight],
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

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <PullToRefresh
        onRefresh={refresh}
        color={spinnerColor}
        backgroundColor={cssColor(theme.canvasColor)}
        renderList={({ refreshControl, onScroll }) => (
          <FlatList
            key={`galleryPhotosGridView-${columns}`}
            testID="galleryPhotosGridView"
            ref={grid}
            data={pictures}
            numColumns={columns}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            columnWrapperStyle={columns > 1 ? styles.row : undefined}
            ItemSeparatorComponent={RowGap}
            ListFooterComponent={footer}
            refreshControl={refreshControl}
            onScroll={(event) => {
              scrolledTo.current = event.nativeEvent.contentOffset.y;
              onScroll(event);
              pagingTrigger(event);
            }}
            scrollEventThrottle={16}
            initialNumToRender={Math.ceil(window.height / Math.max(rowHeight, 1)) + 1}
            // One screen above and below the visible one: pictures further away are fetched
            // only when the grid comes near them.
            windowSize={3}
            maxToRenderPerBatch={columns * 2}
            removeClippedSubviews
          />
        )}
      />
    </View>
  );
}

const keyOf = (picture: GalleryPicture, index: number) => `${picture.image}#${index}`;

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: gridSpacing },
  rowGap: { height: gridSpacing },
  moreProgress: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
});
