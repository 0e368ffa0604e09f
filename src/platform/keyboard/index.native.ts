import type { HostInstance } from 'react-native';
import { AccessibilityInfo } from 'react-native';

import type { MoveFocus, UseKeyboardShortcuts } from './types';

/**
 * Phones: React Native hands no key events of a hardware keyboard to JavaScript, so there is
 * nothing to hear; its arrows and Tab move the system's focus through the controls on their own.
 */
export const useKeyboardShortcuts: UseKeyboardShortcuts = () => {};

/** Phones: the screen reader's focus goes to the view (TalkBack and VoiceOver read it out). */
export const moveFocus: MoveFocus = (node) => {
  if (node === null || typeof node !== 'object') return false;
  AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  return true;
};

export type * from './types';
