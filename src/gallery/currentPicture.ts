import type { GalleryPicture } from '../app_definition/activities';
import type { PictureActionProps } from './PictureActionProps';

/** The page nearest to a fractional page position, halves going away from zero. */
export function nearestPage(page: number): number {
  const nearest = Math.round(Math.abs(page));
  return page < 0 ? -nearest : nearest;
}

/** The picture the viewer shows, or the nearer one while a swipe is under way. */
export function currentPicture({
  pictures,
  controller,
}: PictureActionProps): GalleryPicture | undefined {
  return pictures[nearestPage(controller.page)];
}
