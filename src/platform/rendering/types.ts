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
}
