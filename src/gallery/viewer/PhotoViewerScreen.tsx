import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GalleryPicture } from '../../app_definition/activities';
import { activityByRoute } from '../../app_definition/activities';
import type { AppConfig } from '../../app_definition/AppConfig';
import { useAppConfig } from '../../ui/AppConfigContext';
import { PageController } from './PageController';
import { PhotoViewerPage } from './PhotoViewerPage';
import { viewerRoute } from './viewerRoute';
import type { ViewerSession } from './viewerSessions';
import { releaseViewerSession, storeViewerSession, viewerSessionOf } from './viewerSessions';

export { viewerRoute };

export interface ViewerParams {
  /** Route of the gallery the viewer was opened from (used again when the page is reloaded). */
  readonly gallery: string;
  readonly index: number;
  /** Key of the hand-over record holding the picture list of the moment of the tap. */
  readonly session?: string;
}

export interface ViewerOpening {
  readonly galleryRoute: string;
  readonly initialIndex: number;
  readonly pictures: readonly GalleryPicture[];
  readonly wallpaperEnabled: boolean;
}

/** The one navigator call the opening needs; the app's stack navigation has it. */
export interface ViewerNavigator {
  push(route: string, params?: object): void;
}

/**
 * Opens the viewer on the navigator itself (not through the navigation gate), handing it the
 * pictures of this moment and a new page controller at the tapped index.
 */
export function openViewer(navigation: ViewerNavigator, opening: ViewerOpening): void {
  const session = storeViewerSession({
    galleryRoute: opening.galleryRoute,
    pictures: opening.pictures,
    wallpaperEnabled: opening.wallpaperEnabled,
    controller: new PageController(clampIndex(opening.initialIndex, opening.pictures.length)),
  });
  const params: ViewerParams = {
    gallery: opening.galleryRoute,
    index: opening.initialIndex,
    session,
  };
  navigation.push(viewerRoute, params);
}

function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(count - 1, 0), Math.max(0, Math.round(index)));
}

/**
 * The opening again from the gallery's own pictures, for a viewer whose hand-over record is gone
 * (the browser reloaded on the viewer's address, or went forward to it).
 */
function rebuiltSession(config: AppConfig, params: Partial<ViewerParams>): ViewerSession | null {
  const gallery =
    params.gallery === undefined ? undefined : activityByRoute(config, params.gallery);
  if (gallery?.kind !== 'PhotoGalleryActivity' || gallery.content.length === 0) return null;
  // Params read back from an address are text.
  const index = clampIndex(Number(params.index ?? 0), gallery.content.length);
  return {
    galleryRoute: gallery.route,
    pictures: gallery.content,
    wallpaperEnabled: gallery.wallpaperEnabled,
    controller: new PageController(index),
  };
}

/** The viewer page as a navigator screen. */
export function PhotoViewerScreen() {
  const config = useAppConfig();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<Record<string, Partial<ViewerParams>>>>();
  const key = params.session;
  const [session] = useState(() => viewerSessionOf(key) ?? rebuiltSession(config, params));

  useEffect(
    () => () => {
      if (key !== undefined) releaseViewerSession(key);
    },
    [key],
  );

  // Nothing to show: leave for the page below, or the start page when there is none.
  useEffect(() => {
    if (session !== null) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(config.initialRoute));
  }, [session, navigation, config.initialRoute]);

  if (session === null) return <View style={styles.empty} />;
  return (
    <PhotoViewerPage
      pictures={session.pictures}
      controller={session.controller}
      wallpaperEnabled={session.wallpaperEnabled}
    />
  );
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: '#000000' } });
