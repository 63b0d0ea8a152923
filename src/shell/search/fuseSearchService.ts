import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ActivityConfig } from '../../config/activityConfig';
import type { AppConfig } from '../../config/appConfig';
import { configEquals } from '../../config/equality';
import type { SearchResult, SearchService } from './searchService';

// Fuse has no pattern-length cap; it splits patterns longer than 32 characters into parts. The
// keys are lowered once and queries as they come, so Fuse does not lower every key on every search.
const MATCHER_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: true,
  minMatchCharLength: 1,
  shouldSort: true,
  useTokenSearch: false,
};

/** Screens grouped by their tags joined with spaces, groups in first-seen order. */
function groupByTags(app: AppConfig): Map<string, ActivityConfig[]> {
  const groups = new Map<string, ActivityConfig[]>();
  for (const { config } of app.screens) {
    if (config.tags.length === 0) continue;
    const key = config.tags.join(' ');
    const group = groups.get(key);
    if (group) group.push(config);
    else groups.set(key, [config]);
  }
  return groups;
}

interface TagIndex {
  readonly groups: ReadonlyMap<string, readonly ActivityConfig[]>;
  readonly keys: readonly string[];
  /** `keys` in lower case, in the same order: what is matched. */
  readonly lowered: readonly string[];
  readonly fuse: Fuse<string>;
}

// An app's screens do not change, and every letter typed searches them again.
const indexes = new WeakMap<AppConfig, TagIndex>();

function tagIndex(app: AppConfig): TagIndex {
  let index = indexes.get(app);
  if (!index) {
    const groups = groupByTags(app);
    const keys = [...groups.keys()];
    const lowered = keys.map((key) => key.toLowerCase());
    index = { groups, keys, lowered, fuse: new Fuse(lowered, MATCHER_OPTIONS) };
    indexes.set(app, index);
  }
  return index;
}

/** The keys that match the query, best first; equal scores keep the keys' order. */
function matchingKeys(query: string, { keys, lowered, fuse }: TagIndex): string[] {
  const pattern = query.toLowerCase();
  if (query.trim() !== '') return fuse.search(pattern).map(({ refIndex }) => keys[refIndex] ?? '');
  // Fuse answers a query of blanks with every key, unranked, so those are matched key by key.
  return lowered
    .map((key, index) => ({ index, match: Fuse.match(pattern, key, MATCHER_OPTIONS) }))
    .filter(({ match }) => match.isMatch)
    .sort((a, b) => a.match.score - b.match.score || a.index - b.index)
    .map(({ index }) => keys[index] ?? '');
}

function findScreens(query: string, app: AppConfig): SearchResult[] {
  if (query === '') return [];
  const index = tagIndex(app);
  if (index.keys.length === 0) return [];
  const found: ActivityConfig[] = [];
  // Equal configs share their route, so only those with the same route need the deep comparison.
  const foundByRoute = new Map<string, ActivityConfig[]>();
  for (const key of matchingKeys(query, index)) {
    for (const config of index.groups.get(key) ?? []) {
      const sameRoute = foundByRoute.get(config.route);
      if (sameRoute?.some((seen) => configEquals(seen, config))) continue;
      if (sameRoute) sameRoute.push(config);
      else foundByRoute.set(config.route, [config]);
      found.push(config);
    }
  }
  return found.map((config) => ({ config }));
}

/** Matches the query against every configured screen's tags, at once. */
export const fuseSearchService: SearchService = {
  findScreens,
  prepare: (app) => {
    if (indexes.has(app)) return;
    // A first search also has the matcher's code compiled, which the first letter typed would wait for.
    findScreens('a', app);
  },
};
