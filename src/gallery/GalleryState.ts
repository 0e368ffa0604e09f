/*
 * Gives the condition of a gallery's body as a union told apart by `kind`, in which the refresh
 * and paging variants, failures included, carry the pictures so the grid can stay up, while the
 * initial, loading and message variants carry none.
 */
import type { GalleryPicture } from '../app_definition/activities';

type Pictures = readonly GalleryPicture[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly pictures: Pictures;
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryLoadingMore'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryLoadedMore'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryLoadMoreFailed';
      readonly pictures: Pictures;
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

/**
 * One shared array, so repeated calls for states without pictures return the same reference.
 */
const none: Pictures = [];

/** The pictures a state carries, or none. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : none;
}
