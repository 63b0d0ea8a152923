import { configEquals } from '../../config/equality';
import type { SearchResult } from './searchService';

const NO_RESULTS: readonly SearchResult[] = [];

/** No search: the screen's body is shown. */
export class SearchIdle {
  readonly kind = 'SearchIdle';
  readonly results = NO_RESULTS;
  readonly busy = false;
}

/** The results so far; `busy` while a search runs. */
export class SearchResults {
  readonly kind = 'SearchResults';
  readonly results: readonly SearchResult[];
  readonly busy: boolean;

  constructor(results: readonly SearchResult[], busy: boolean) {
    this.results = results;
    this.busy = busy;
  }
}

/** The last search failed. */
export class SearchFailed {
  readonly kind = 'SearchFailed';
  readonly results = NO_RESULTS;
  readonly busy = false;
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

export function searchStatesEqual(a: SearchState, b: SearchState): boolean {
  return (
    a.kind === b.kind &&
    a.busy === b.busy &&
    a.results.length === b.results.length &&
    a.results.every((result, index) => configEquals(result.config, b.results[index]?.config))
  );
}
