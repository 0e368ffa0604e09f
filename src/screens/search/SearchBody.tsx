import type { ReactNode } from 'react';

import { useCubitState } from '../../lib/Cubit';
import { SearchLayers } from './SearchLayers';
import { useSearchResults } from './searchContext';
import type { ResultsLayout } from './SearchResultsPanel';
import { SearchResultsPanel } from './SearchResultsPanel';

interface SearchBodyProps {
  readonly content: ReactNode;
  readonly layout: ResultsLayout;
  readonly headerOverlap?: number;
}

/**
 * A page body that follows the page's search results: the content while idle, the results panel
 * while there are results. Only this part rebuilds as the results change.
 */
export function SearchBody({ content, layout, headerOverlap }: SearchBodyProps) {
  const results = useCubitState(useSearchResults());
  return (
    <SearchLayers
      showResults={results.kind === 'results'}
      content={content}
      results={
        <SearchResultsPanel results={results} layout={layout} headerOverlap={headerOverlap} />
      }
    />
  );
}
