import type { ActivityConfig } from '../../config/activityConfig';
import { type AppConfig, wholeConfig } from '../../config/appConfig';
import { configEquals } from '../../config/equality';
import { runWhenPageIdle } from '../../platform/frameTiming';
import { BitapMatcher, type BitapSettings } from './bitapMatcher';
import type { SearchResult, SearchService } from './searchService';

// The keys are lowered once and queries as they come, so that case plays no part in a match.
const MATCHER_SETTINGS: BitapSettings = { threshold: 0.3, location: 0, distance: 100 };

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
  /** Over `keys` in lower case, in the same order. */
  readonly matcher: BitapMatcher;
  /** The configs equal to another one (in any group): only these can repeat in the results. */
  readonly twins: ReadonlySet<ActivityConfig>;
}

/** Equal configs share their route, so only those with the same route need the deep comparison. */
function twinsOf(groups: ReadonlyMap<string, readonly ActivityConfig[]>): Set<ActivityConfig> {
  const byRoute = new Map<string, ActivityConfig[]>();
  for (const group of groups.values()) {
    for (const config of group) {
      const sameRoute = byRoute.get(config.route);
      if (sameRoute) sameRoute.push(config);
      else byRoute.set(config.route, [config]);
    }
  }
  const twins = new Set<ActivityConfig>();
  for (const sameRoute of byRoute.values()) {
    for (const [i, config] of sameRoute.entries()) {
      if (sameRoute.some((other, j) => j !== i && configEquals(other, config))) twins.add(config);
    }
  }
  return twins;
}

// An app's screens do not change, and every letter typed searches them again.
const indexes = new WeakMap<AppConfig, TagIndex>();
/** Apps whose warm-up has run to its end. */
const warmed = new WeakSet<AppConfig>();

function tagIndex(app: AppConfig): TagIndex {
  let index = indexes.get(app);
  if (!index) {
    const groups = groupByTags(app);
    const keys = [...groups.keys()];
    index = {
      groups,
      keys,
      matcher: new BitapMatcher(
        keys.map((key) => key.toLowerCase()),
        MATCHER_SETTINGS,
      ),
      twins: twinsOf(groups),
    };
    indexes.set(app, index);
  }
  return index;
}

function findScreens(query: string, app: AppConfig): SearchResult[] {
  if (query === '') return [];
  const index = tagIndex(app);
  if (index.keys.length === 0) return [];
  const found: ActivityConfig[] = [];
  // Kept for twins only, which are few: a config with no equal anywhere is never a repeat.
  const foundByRoute = new Map<string, ActivityConfig[]>();
  for (const place of index.matcher.search(query.toLowerCase())) {
    for (const config of index.groups.get(index.keys[place] ?? '') ?? []) {
      if (!index.twins.has(config)) {
        found.push(config);
        continue;
      }
      const sameRoute = foundByRoute.get(config.route);
      if (sameRoute?.some((seen) => configEquals(seen, config))) continue;
      if (sameRoute) sameRoute.push(config);
      else foundByRoute.set(config.route, [config]);
      found.push(config);
    }
  }
  return found.map((config) => ({ config }));
}

/**
 * Queries of each kind the matcher meets (one letter, a few, a near miss, blanks, letters beyond
 * ASCII, more than its bit masks hold), so that its code is optimised for all of them. Code
 * optimised for one kind only is thrown away at the first query of another.
 */
const WARM_UP_QUERIES = ['a', 'e', 'an', 'er', 'the', 'ing', 'news', 'a b', ' ', 'é', 'zq', 'x'.repeat(40)];
/** How often each is run: the engine optimises code only once it has run it a while. */
const WARM_UP_ROUNDS = 2;

/**
 * Searches `app` while the page is idle, one query at a time, so that the first letter typed
 * runs code the engine has already optimised: run for the first time, a search over a thousand
 * screens took it several times as long.
 */
function warmUp(app: AppConfig): () => void {
  let left = WARM_UP_QUERIES.length * WARM_UP_ROUNDS;
  const step = (): void => {
    left -= 1;
    findScreens(WARM_UP_QUERIES[left % WARM_UP_QUERIES.length] ?? 'a', app);
    if (left > 0) cancel = runWhenPageIdle(step);
    else warmed.add(app);
  };
  let cancel = runWhenPageIdle(step);
  return () => cancel();
}

/** Readies the matcher for `app`, once the screens its start left out have arrived. */
function prepare(app: AppConfig): () => void {
  const whole = wholeConfig(app);
  if (!(whole instanceof Promise)) return warmed.has(whole) ? () => undefined : warmUp(whole);
  let stop: (() => void) | undefined;
  let stopped = false;
  // A failure shows when a search is typed; the loader reports it.
  whole.then(
    (arrived) => {
      if (!stopped) stop = prepare(arrived);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * Matches the query against every configured screen's tags: at once, unless the screens the
 * start left out are still to come.
 */
export const tagSearchService: SearchService = {
  findScreens: (query, app) => {
    const whole = wholeConfig(app);
    return whole instanceof Promise
      ? whole.then((arrived) => findScreens(query, arrived))
      : findScreens(query, whole);
  },
  // Stopped when the bar closes; the next opening starts again.
  prepare,
};
