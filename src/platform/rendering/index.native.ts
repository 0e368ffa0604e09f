import type { Rendering } from './types';

/** Phones: the native driver; the scrollbar is the scroll view's `persistentScrollbar`. */
export const rendering: Rendering = {
  nativeAnimationDriver: true,
  alwaysShownScrollbar: {},
};

export type * from './types';
