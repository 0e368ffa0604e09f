import { useNavigation } from '@react-navigation/native';
import { dequal } from 'dequal';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  FlatList as FlatListType,
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GalleryPicture, PhotoGalleryActivity } from '../app_definition/activities';
import { cssColor } from '../app_definition/styles';
import { developerLog, diagnostic } from '../lib/diagnostics';
import { useCubitState } from '../lib/Cubit';
import { PullToRefresh } from '../platform/pullToRefresh';
import { ActivityPage } from '../ui/ActivityPage';
import { useServices } from '../app/services';
import { useSnackBar } from '../ui/SnackBarHost';
import { textStyleOf } from '../ui/textStyles';
import { useThemeRecord } from '../ui/ThemeContext';
import type { AppNavigation } from '../navigation/useActivityNavigation';
import type { ContentSource } from './ContentSource';
import { AssetContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import { GalleryGridTile } from './GalleryGridTile';
import { CriticalErrorView, GalleryMessageView } from './GalleryMessageView';
import type { GalleryState } from './GalleryState';
import { deviceNetworkWatch } from './networkWatch';
import { openViewer } from './viewer/PhotoViewerScreen';

export const gridSpacing = 4;

interface GalleryPageProps {
  readonly activity: PhotoGalleryActivity;
  /** Where the pictures come from; the activity's bundled collection unless a test says else. */
  readonly source?: ContentSource;
}

/** The page of a picture gallery: a grid of tiles that open the viewer. */
export function GalleryPage({ activity, source }: GalleryPageProps) {
  const [cubit] = useState(
    () => new GalleryCubit(source ?? new AssetContentSource(activity.content), deviceNetworkWatch),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  // Every build of the page reloads its pictures, the first one included.
  useEffect(() => {
    void cubit.load();
  });
  return (
    <ActivityPage activity={activity}>
      <GalleryBody key={contentKeyOf(activity)} activity={activity} cubit={cubit} />
    </ActivityPage>
  );
}

const contentKeys = new WeakMap<object, string>();
let nextContentKey = 0;

/** A different picture collection gets a fresh subtree. */
function contentKeyOf(activity: PhotoGalleryActivity): string {
  let key = contentKeys.get(activity.content);
  if (key === undefined) {
    key = `content-${nextContentKey++}`;
    contentKeys.set(activity.content, key);
  }
  return key;
}

interface BodyProps {
  readonly activity: PhotoGalleryActivity;
  readonly cubit: GalleryCubit;
}

function GalleryBody({ activity, cubit }: BodyProps) {
  const state = useCubitState(cubit);
  const theme = useThemeRecord();
  const showSnackBar = useSnackBar();
  const grid = useRef<FlatListType<GalleryPicture>>(null);

  // One-off reactions to newly published states.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryRefreshing') {
          grid.current?.scrollToOffset({ offset: 0, animated: false });
        } else if (next.kind === 'GalleryLoadMoreFailed') {
          showSnackBar({
            message: next.message,
            durationMs: 4000,
            backgroundColor: cssColor(theme.colorScheme.error),
            textStyle: {
              ...(theme.textTheme ? textStyleOf(theme.textTheme.subtitle1) : null),
              color: cssColor(theme.colorScheme.onError),
            },
          });
        } else if (next.kind === 'GalleryConnectionRestored') {
          showSnackBar({
            message: 'Network connection restored',
            durationMs: 20000,
            action: { label: 'REFRESH', onPress: () => void cubit.refresh() },
          });
        }
      }),
    [cubit, showSnackBar, theme],
  );

  const progressColor = cssColor(theme.colorScheme.primary);
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size={40} color={progressColor} accessibilityLabel="Loading" />
        </View>
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadedMore':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
    case 'GalleryLoadingMore':
      return (
        <GalleryGrid
          activity={activity}
          cubit={cubit}
          state={state}
          grid={grid}
          loadingMore={state.kind === 'GalleryLoadingMore'}
        />
      );
    case 'GalleryMessage':
      return (
        <GalleryMessageView
          title={state.title}
          message={state.message}
          onAction={() => void cubit.load()}
        />
      );
    default:
      return <UnknownState state={state} />;
  }
}

function UnknownState({ state }: { readonly state: never }) {
  useEffect(() => {
    diagnostic('Error, unknown GalleryCubit state.');
  }, [state]);
  return <CriticalErrorView />;
}

interface GridProps {
  readonly activity: PhotoGalleryActivity;
  readonly cubit: GalleryCubit;
  readonly state: Extract<GalleryState, { pictures: unknown }>;
  readonly grid: React.RefObject<FlatListType<GalleryPicture> | null>;
  readonly loadingMore: boolean;
}

function GalleryGrid({ activity, cubit, state, grid, loadingMore }: GridProps) {
  const theme = useThemeRecord();
  const navigation = useNavigation<AppNavigation>();
  const { navigationLock } = useServices();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const columns = Math.max(1, activity.columnCount);
  const cell = Math.max(0, (width - gridSpacing * (columns - 1)) / columns);
  const { pictures } = state;
  const lastOffset = useRef(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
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
      <GalleryGridTile
        picture={item}
        index={index}
        tileStyle={activity.tileStyle}
        size={cell}
        onOpen={onOpen}
      />
    ),
    [activity.tileStyle, cell, onOpen],
  );

  const pagingTrigger = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      const towardsEnd = offset > lastOffset.current;
      lastOffset.current = offset;
      if (towardsEnd && offset >= maxExtent && offset <= maxExtent + 0.5) {
        developerLog('onPaginationTriggered');
        void cubit.loadMore();
      }
    },
    [cubit],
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { gap: gridSpacing },
  rowGap: { height: gridSpacing },
  moreProgress: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
});
