import { chunkLoader } from '../chunks/chunkLoader';
import { deferred } from '../chunks/deferred';
import type { SearchService } from './searchService';

// The matcher, the bar's text field and the results panel are needed only once someone searches.
const matcher = chunkLoader(() => import('./tagSearchService').then((m) => m.tagSearchService));

/**
 * The fuzzy search service, its code fetched on the first search. Once it is there a search goes
 * to it directly: even an import that is already done answers a task later, after a frame that
 * shows the busy state instead of the results.
 */
export const searchService: SearchService = {
  findScreens: (query, app) => {
    const loaded = matcher.loaded();
    return loaded
      ? loaded.findScreens(query, app)
      : matcher.load().then((service) => service.findScreens(query, app));
  },
  prepare: (app) => {
    // Getting ready is idle work: it may start a microtask late, through the import's promise,
    // even once the chunk is there.
    let stopped = false;
    let stop: (() => void) | undefined;
    void matcher.load().then(
      (service) => {
        if (!stopped) stop = service.prepare?.(app);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};

export const SearchResultsPanel = deferred(() =>
  import('./SearchResultsPanel').then((m) => m.SearchResultsPanel),
);

export const SearchBar = deferred(() => import('./SearchBar').then((m) => m.SearchBar));

export const searchPreloads: readonly (() => Promise<void>)[] = [
  () => matcher.load().then(() => undefined),
  SearchBar.preload,
  SearchResultsPanel.preload,
];
