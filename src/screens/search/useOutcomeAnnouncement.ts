import { useCallback, useEffect, useRef } from 'react';

import { useAnnounce } from '../../ui/Announcer';
import type { SearchResults } from './SearchResultsState';

/** How long the text must rest before its outcome is said, so that keystrokes are not read out. */
export const outcomeAnnounceDelayMs = 800;

/** What a screen reader is told of a search's outcome. */
export function outcomeMessage(results: SearchResults): string | null {
  if (results.kind === 'idle') return null;
  const count = results.activities.length;
  if (count === 0) return 'No matches found';
  return count === 1 ? '1 result' : `${count} results`;
}

/**
 * Wraps a search callback: once the text has stayed unchanged for a moment, the outcome then
 * shown (`current()`) is announced. An empty text, which shows the page content, says nothing.
 */
export function useOutcomeAnnouncement(
  onSearch: (text: string) => void,
  current: () => SearchResults,
): (text: string) => void {
  const announce = useAnnounce();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return useCallback(
    (text: string) => {
      onSearch(text);
      cancel();
      if (text === '') return;
      pending.current = setTimeout(() => {
        pending.current = null;
        const message = outcomeMessage(current());
        if (message !== null) announce(message);
      }, outcomeAnnounceDelayMs);
    },
    [onSearch, current, cancel, announce],
  );
}
