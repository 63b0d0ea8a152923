import { deferred } from '../chunks/deferred';
import type { SearchService } from './searchService';

// The matcher, the bar's text field and the results panel are needed only once someone searches.
const matcher = (): Promise<SearchService> => import('./fuseSearchService').then((m) => m.fuseSearchService);

/** The fuzzy search service, its code fetched on the first search. */
export const searchService: SearchService = {
  findScreens: (query, app) => matcher().then((service) => service.findScreens(query, app)),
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
