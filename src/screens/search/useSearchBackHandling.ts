import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useCubitState } from '../../lib/Cubit';
import type { SearchModeState } from '../../ui/SearchModeState';

/** A back request closes an open search and keeps the page; with the search closed it leaves. */
export function useSearchBackHandling(mode: SearchModeState): void {
  const isOpen = useCubitState(mode).kind === 'open';

  // Whatever would remove the page: browser back, the back gesture, the navigator's own back.
  usePreventRemove(isOpen, () => mode.close());

  // The hardware back key, which on the first page would leave the app without removing a page.
  // Only the page in front listens: a page below may still have its search open.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const wasOpen = mode.isOpen;
        mode.close();
        return wasOpen;
      });
      return () => subscription.remove();
    }, [mode]),
  );
}
