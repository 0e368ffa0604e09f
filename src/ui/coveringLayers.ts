import { useEffect, useSyncExternalStore } from 'react';

import { Store } from '../lib/Signal';
import { concealedProps } from './concealment';

// Dialogs drawn over the whole app (through the toolkit's portal, outside the navigator). VoiceOver
// keeps to a view marked modal; TalkBack has no such mark and would go on reading the pages
// under a dialog, so while one is up the navigator's pages are hidden from screen readers.
const shown = new Store(0);

function changed(by: number) {
  shown.update((count) => count + by);
}

/** Marks a dialog over the app as up while `active`. */
export function useCoversApp(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    changed(1);
    return () => changed(-1);
  }, [active]);
}

/**
 * Whether a dialog is up over the app. The pages under it then carry the phones' props that hide
 * them from screen readers; in a browser the dialog makes everything outside it inert.
 */
export function useAppCovered(): boolean {
  return useSyncExternalStore(
    shown.subscribe,
    () => shown.value > 0,
    () => false,
  );
}

/**
 * The props for what a dialog over the app covers (the navigator's pages): hidden from TalkBack
 * and VoiceOver while one is up.
 */
export function useCoveredProps() {
  return concealedProps(useAppCovered());
}
