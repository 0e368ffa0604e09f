import { createRequiredContext } from '../../lib/createRequiredContext';
import type { SearchResultsState } from './SearchResultsState';

/** Gives a page's subtree the page's search results: its app bar feeds them, its body shows them. */
export const [SearchResultsProvider, useSearchResults] = createRequiredContext<SearchResultsState>(
  'SearchResults',
  'a page frame',
);
