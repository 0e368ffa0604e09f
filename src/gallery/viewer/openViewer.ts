import type { GalleryPicture } from '../../app_definition/activities';
import { viewerRoute } from './viewerRoute';
import { storeViewerSession } from './viewerSessions';

// Kept apart from the viewer's screen, so that the grid can open the viewer while the web build
// fetches the screen's code only when it is first needed. The opening hands over plain data: the
// pager's controller (reanimated's) is made by the screen, in the screen's code.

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
 * pictures of this moment and the tapped index, where its new page controller starts. A tile's
 * tap goes through `useActivityNavigation().pushRoute` with `viewerParamsOf` instead, which takes
 * the navigation lock first.
 */
export function openViewer(navigation: ViewerNavigator, opening: ViewerOpening): void {
  navigation.push(viewerRoute, viewerParamsOf(opening));
}

/** The viewer's params for an opening, its pictures stored for the viewer to take over. */
export function viewerParamsOf(opening: ViewerOpening): ViewerParams {
  const session = storeViewerSession({
    galleryRoute: opening.galleryRoute,
    pictures: opening.pictures,
    wallpaperEnabled: opening.wallpaperEnabled,
    initialIndex: clampIndex(opening.initialIndex, opening.pictures.length),
  });
  return { gallery: opening.galleryRoute, index: opening.initialIndex, session };
}

export function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(count - 1, 0), Math.max(0, Math.round(index)));
}
