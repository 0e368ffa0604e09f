import type { ViewStyle } from 'react-native';

/** What differs in how each platform draws, for the few views that must know. */
export interface Rendering {
  /** Whether `Animated` may run on the native driver (the web has none). */
  readonly nativeAnimationDriver: boolean;
  /**
   * The style that keeps a scroll view's scrollbar visible even when nothing scrolls, beside
   * `persistentScrollbar`, which only Android honours.
   */
  readonly alwaysShownScrollbar: ViewStyle;
  /**
   * Where the platform itself can fade a view (the browser's CSS transitions), the style that
   * shows it, or fades it out over `durationMs` once `out` is set; elsewhere `Animated` does it.
   * A fade driven from script costs a frame's work on every frame while it runs.
   */
  readonly fadeOut?: (out: boolean, durationMs: number) => ViewStyle;
}
