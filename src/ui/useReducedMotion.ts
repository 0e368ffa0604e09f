import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { Store } from '../lib/Signal';

/** How long the fade lasts that stands in for movement (page slides, the hero flight). */
export const reducedMotionFadeMs = 150;

const reduced = new Store(false);
let watching = false;

/**
 * One query and one change listener for the whole app, kept for its lifetime: react-native-web
 * files its change handlers under the handler's source text, so handlers of the same code added
 * by several views would overwrite one another and could not all be removed again.
 */
function watch() {
  if (watching) return;
  watching = true;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
    changed = true;
    reduced.set(enabled);
  });
  void AccessibilityInfo.isReduceMotionEnabled().then(
    // A change heard meanwhile is newer than the answer.
    (enabled) => {
      if (!changed) reduced.set(enabled);
    },
    () => {},
  );
}

function subscribe(listener: () => void) {
  watch();
  return reduced.subscribe(listener);
}

const snapshot = () => reduced.value;

/**
 * Whether the person asked for less motion (the system's setting on a phone, the browser's
 * `prefers-reduced-motion` on the web). False until the platform has answered, which it does
 * before anyone can tap.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
