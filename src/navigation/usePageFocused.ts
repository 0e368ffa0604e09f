import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

/**
 * Whether the page this is drawn in is the navigator's top one. Outside a navigator (a frame
 * drawn on its own) a page counts as the top one.
 */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const removeFocus = navigation.addListener('focus', changed);
      const removeBlur = navigation.addListener('blur', changed);
      return () => {
        removeFocus();
        removeBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Whether the page this is drawn in has been the top one at any time. A page put beneath another
 * from the start (the start page under a gallery opened by its address) has not been seen yet:
 * its pictures can wait until it is, instead of competing with those of the page on top.
 */
export function usePageShown(): boolean {
  const focused = usePageFocused();
  const [shown, setShown] = useState(focused);
  // Kept from the first time it is on top, through every time it is covered again.
  if (focused && !shown) setShown(true);
  return shown || focused;
}
