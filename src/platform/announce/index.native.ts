import { AccessibilityInfo, Platform } from 'react-native';

import type { AnnounceNatively } from './types';

/** iOS reads only what it is told; Android reads the live region, and would read it twice. */
export const announceNatively: AnnounceNatively = (message) => {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
};

export type * from './types';
