import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PhotoGalleryActivity } from '../app_definition/activities';
import { cssColor } from '../app_definition/styles';
import { diagnostic } from '../lib/diagnostics';
import { useCubitState } from '../lib/Cubit';
import { ActivityPage } from '../ui/ActivityPage';
import type { Announce } from '../ui/Announcer';
import { useAnnounce } from '../ui/Announcer';
import { useThemeRecord } from '../ui/ThemeContext';
import type { ContentSource } from './ContentSource';
import { AssetContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { useGalleryServices } from './GalleryServices';
import { CriticalErrorView, GalleryMessageView } from './GalleryMessageView';
import type { GalleryState } from './GalleryState';
import { useGallerySnackBars } from './useGallerySnackBars';

interface GalleryPageProps {
  readonly activity: PhotoGalleryActivity;
  /** Where the pictures come from; the activity's bundled collection unless a test says else. */
  readonly source?: ContentSource;
}

/** The page of a picture gallery: a grid of tiles that open the viewer. */
export function GalleryPage({ activity, source }: GalleryPageProps) {
  const { networkWatch } = useGalleryServices();
  const [cubit] = useState(
    () => new GalleryCubit(source ?? new AssetContentSource(activity.content), networkWatch),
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
  useGallerySnackBars(cubit);
  useGalleryAnnouncements(state);

  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            size={40}
            color={cssColor(theme.colorScheme.primary)}
            accessibilityLabel={loadingText}
          />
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
          pictures={state.pictures}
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

export const loadingText = 'Loading pictures';

/** How many pictures a gallery shows, as said to a screen reader. */
export function pictureCountText(count: number): string {
  return count === 1 ? '1 picture' : `${count} pictures`;
}

/**
 * Tells screen-reader users what the sighted see the body change to: the gallery loading, loaded
 * (with its size), or its message box. A page of pictures appended while scrolling, a refresh
 * under way or failed, keep the grid as it stands and say nothing (snack bars speak for
 * themselves).
 */
function useGalleryAnnouncements(state: GalleryState): void {
  const announce = useAnnounce();
  useEffect(() => announceState(announce, state), [announce, state]);
}

function announceState(announce: Announce, state: GalleryState): void {
  switch (state.kind) {
    case 'GalleryLoading':
      announce(loadingText);
      break;
    case 'GalleryLoaded':
      announce(pictureCountText(state.pictures.length));
      break;
    case 'GalleryMessage':
      announce(`${state.title}. ${state.message.replace(/\s*\n\s*/g, ' ')}`, 'assertive');
      break;
    default:
      break;
  }
}

function UnknownState({ state }: { readonly state: never }) {
  useEffect(() => {
    diagnostic('Error, unknown GalleryCubit state.');
  }, [state]);
  return <CriticalErrorView />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
