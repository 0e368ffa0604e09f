import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { activityByRoute } from '../../app_definition/activityList';
import type { AppConfig } from '../../app_definition/AppConfig';
import { useAppConfig } from '../../ui/AppConfigContext';
import type * as ControllerModule from './PageController';
import type * as PageModule from './PhotoViewerPage';
import { viewerRoute } from './viewerRoute';
import type { ViewerSession } from './viewerSessions';
import { releaseViewerSession, viewerSessionOf } from './viewerSessions';
import type { ViewerParams } from './openViewer';
import { clampIndex } from './openViewer';

export { viewerRoute };
export { openViewer } from './openViewer';
export type { ViewerNavigator, ViewerOpening, ViewerParams } from './openViewer';

interface ViewerParts {
  readonly PhotoViewerPage: typeof PageModule.PhotoViewerPage;
  readonly PageController: typeof ControllerModule.PageController;
}

let parts: ViewerParts | undefined;

/*
 * The pager and its controller stand on gesture-handler and reanimated, whose evaluation is most of
 * the viewer's start-up work. So this module only requires them when first asked: the web build
 * fetches this chunk after the first screen and evaluates it in steps (`viewerCodeSteps`), one
 * idle moment each, rather than in one task that would hold up the page; a tap that comes first
 * evaluates what is left then.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
function viewerParts(): ViewerParts {
  parts ??= {
    PhotoViewerPage: (require('./PhotoViewerPage') as typeof PageModule).PhotoViewerPage,
    PageController: (require('./PageController') as typeof ControllerModule).PageController,
  };
  return parts;
}

/**
 * The viewer's code in steps small enough for a moment each, in the order they build on each other:
 * reanimated (under the controller), gesture-handler (under the gestures), then the rest.
 */
export const viewerCodeSteps: readonly (() => unknown)[] = [
  () => require('./PageController'),
  () => require('./usePanGesture'),
  viewerParts,
];
/* eslint-enable @typescript-eslint/no-require-imports */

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
    initialIndex: index,
  };
}

/** The viewer page as a navigator screen. */
export function PhotoViewerScreen() {
  const config = useAppConfig();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<Record<string, Partial<ViewerParams>>>>();
  const key = params.session;
  const [session] = useState(() => viewerSessionOf(key) ?? rebuiltSession(config, params));
  // Made here rather than by the opening tile: it is reanimated's, which only the viewer's code
  // brings along.
  const [controller] = useState(() =>
    session === null ? null : new (viewerParts().PageController)(session.initialIndex),
  );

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

  // The address names the picture on screen, so that a reload or a shared link shows it. The
  // entry is replaced, not added to: back still leaves the viewer in one step.
  const shownIndex = params.index;
  const onPictureShown = useCallback(
    (index: number) => {
      if (Number(shownIndex) !== index) navigation.setParams({ index });
    },
    [navigation, shownIndex],
  );

  if (session === null || controller === null) return <View style={styles.empty} />;
  const { PhotoViewerPage } = viewerParts();
  return (
    <PhotoViewerPage
      pictures={session.pictures}
      controller={controller}
      wallpaperEnabled={session.wallpaperEnabled}
      onPictureShown={onPictureShown}
    />
  );
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: '#000000' } });
