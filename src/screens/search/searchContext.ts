import { createContext, useContext } from 'react';

import type { SearchResultsState } from './SearchResultsState';

const SearchResultsContext = createContext<SearchResultsState | null>(null);

/** Gives a page's subtree the page's search results: its app bar feeds them, its body shows them. */
export const SearchResultsProvider = SearchResultsContext.Provider;

export function useSearchResults(): SearchResultsState {
  const results = useContext(SearchResultsContext);
  if (results === null) throw new Error('useSearchResults called outside a page frame');
  return results;
}
