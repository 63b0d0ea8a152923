import { deferred } from '../chunks/deferred';
import type { SearchService } from './searchService';

// The matcher, the bar's text field and the results panel are needed only once someone searches.
let loadedMatcher: SearchService | undefined;
let loadingMatcher: Promise<SearchService> | undefined;
const matcher = (): Promise<SearchService> =>
  (loadingMatcher ??= import('./fuseSearchService').then(
    (m) => (loadedMatcher = m.fuseSearchService),
    (error: unknown) => {
      // The next search tries again.
      loadingMatcher = undefined;
      throw error;
    },
  ));

/**
 * The fuzzy search service, its code fetched on the first search. Once it is there a search goes
 * to it directly: even an import that is already done answers a task later, after a frame that
 * shows the busy state instead of the results.
 */
export const searchService: SearchService = {
  findScreens: (query, app) =>
    loadedMatcher
      ? loadedMatcher.findScreens(query, app)
      : matcher().then((service) => service.findScreens(query, app)),
  prepare: (app) => {
    if (loadedMatcher) loadedMatcher.prepare?.(app);
    else
      void matcher().then(
        (service) => service.prepare?.(app),
        () => undefined,
      );
  },
};

export const SearchResultsPanel = deferred(() =>
  import('./SearchResultsPanel').then((m) => m.SearchResultsPanel),
);

export const SearchBar = deferred(() => import('./SearchBar').then((m) => m.SearchBar));

export const searchPreloads: readonly (() => Promise<void>)[] = [
  () => matcher().then(() => undefined),
  SearchBar.preload,
  SearchResultsPanel.preload,
];
