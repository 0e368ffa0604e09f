import type { ViewStyle } from 'react-native';

import type { Rendering } from './types';

/** Browsers: no native driver; a scroll overflow keeps the scrollbar, and react-native-web passes it on. */
export const rendering: Rendering = {
  nativeAnimationDriver: false,
  alwaysShownScrollbar: { overflowY: 'scroll' } as ViewStyle,
  fadeOut: (out, durationMs) =>
    ({
      opacity: out ? 0 : 1,
      transitionProperty: 'opacity',
      transitionDuration: `${durationMs}ms`,
      transitionTimingFunction: 'ease-out',
    }) as ViewStyle,
};

export type * from './types';
