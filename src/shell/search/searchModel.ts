import type { AppConfig } from '../../config/appConfig';
import { StateHolder } from '../state/stateHolder';
import type { SearchResult, SearchService } from './searchService';
import { SearchFailed, SearchIdle, SearchResults, type SearchState, searchStatesEqual } from './searchState';

const NOTHING_TO_STOP = (): void => undefined;

/** Runs queries through the service and publishes their outcome. Starts idle. */
export class SearchModel extends StateHolder<SearchState> {
  readonly service: SearchService;
  private completed: readonly SearchResult[] = [];
  /** Moves on when the text is cleared, so that runs started before can no longer publish. */
  private clearings = 0;

  constructor(service: SearchService) {
    super(new SearchIdle(), searchStatesEqual);
    this.service = service;
  }

  /** The results of the last search that completed. */
  get lastResults(): readonly SearchResult[] {
    return this.completed;
  }

  /**
   * Readies the service for the searches of `app`; for when the search bar opens. Returns a
   * function that stops what is still to be done, for when it closes.
   */
  prepare(app: AppConfig): () => void {
    return this.service.prepare?.(app) ?? NOTHING_TO_STOP;
  }

  async search(query: string, app: AppConfig): Promise<void> {
    if (query === '') {
      this.clearings += 1;
      this.emit(new SearchIdle());
      return;
    }
    // A trailing space adds nothing to match on, so the results on screen stay.
    if (query.length > 1 && query.endsWith(' ')) return;
    const clearings = this.clearings;
    try {
      this.emit(new SearchResults(this.completed, true));
      // An answer given at once is published at once: one render shows it, none the busy state.
      const answer = this.service.findScreens(query, app);
      const found = answer instanceof Promise ? await answer : answer;
      if (clearings !== this.clearings) return;
      this.emit(new SearchResults(found, false));
      this.completed = found;
    } catch {
      if (clearings === this.clearings) this.emit(new SearchFailed());
    }
  }
}
