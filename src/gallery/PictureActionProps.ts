import type { GalleryPicture } from '../app_definition/activities';

/** What the viewer hands to its picture actions (share, set as wallpaper). */
export interface PictureActionProps {
  readonly pictures: readonly GalleryPicture[];
  /** The viewer's page position; `page` is fractional while a swipe is under way. */
  readonly controller: { readonly page: number };
}
