import type { GalleryPicture } from '../../app_definition/activities';

/** Name of the viewer's screen on the app's navigator; it is not an activity route. */
export const viewerRoute = '/photoviewer';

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

/** The viewer page as a navigator screen. */
export function PhotoViewerScreen() {
  return null;
}
