import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';

import { useAppConfig } from '../../ui/AppConfigContext';
import type { SearchModeState } from '../../ui/SearchModeState';
import { SearchBar } from './SearchBar';
import { SearchBody } from './SearchBody';
import { SearchResultsProvider, useSearchResults } from './searchContext';
import { SearchResultsState } from './SearchResultsState';
import { useOutcomeAnnouncement } from './useOutcomeAnnouncement';

/** One page's search results, for as long as the page lives. */
export function PageSearchScope({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const [results] = useState(() => new SearchResultsState(config));
  return <SearchResultsProvider value={results}>{children}</SearchResultsProvider>;
}

/** The search bar of a page's app bar, querying the page's results and announcing them. */
export function PageSearchBar({ mode }: { mode: SearchModeState }) {
  const results = useSearchResults();
  const query = useCallback((text: string) => results.query(text), [results]);
  const current = useCallback(() => results.state, [results]);
  const onSearch = useOutcomeAnnouncement(query, current);
  return <SearchBar mode={mode} onSearch={onSearch} />;
}

/** An ordinary page's body, laid out as a page's results are. */
export function PageSearchBody({ content }: { content: ReactNode }) {
  return <SearchBody content={content} layout="page" />;
}
