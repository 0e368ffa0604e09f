import type { ActivityConfig } from '../../app_definition/activities';
import type { AppConfig } from '../../app_definition/AppConfig';
import { Cubit } from '../../lib/Cubit';
import { searchActivities } from './searchActivities';

/** Idle shows the page content; results, even an empty list, show the results panel. */
export interface SearchResults {
  readonly kind: 'idle' | 'results';
  readonly activities: readonly ActivityConfig[];
}

const idle: SearchResults = { kind: 'idle', activities: [] };

/** The search results of one page, over the definition the page was built with. */
export class SearchResultsState extends Cubit<SearchResults> {
  constructor(private readonly config: AppConfig) {
    super(idle);
  }

  query(text: string): void {
    this.emit(
      text === '' ? idle : { kind: 'results', activities: searchActivities(text, this.config) },
    );
  }
}
