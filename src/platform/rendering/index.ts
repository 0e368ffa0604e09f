import type { ViewStyle } from 'react-native';

import type { Rendering } from './types';

/** Browsers: no native driver; a scroll overflow keeps the scrollbar, and react-native-web passes it on. */
export const rendering: Rendering = {
  nativeAnimationDriver: false,
  alwaysShownScrollbar: { overflowY: 'scroll' } as ViewStyle,
};

export type { Rendering } from './types';
