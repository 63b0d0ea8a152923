/*
 * Checks which actions `dashboardActions` returns and in what order, one table row per case.
 */
import { describe, expect, it } from 'vitest';

import type { SearchType } from '../../config/searchType';
import { AboutAction } from '../../shell/appBar/aboutAction';
import type { AppBarAction } from '../../shell/appBar/appBarAction';
import { SearchAction } from '../../shell/appBar/searchAction';
import { dashboardActions } from './dashboardActions';
import { dashboardConfig } from '../../testing/dashboardFixtures';

/**
 * A minimal action that draws nothing; it only has to be recognisable in the result.
 */
const own: AppBarAction = {
  Button: () => null,
  menuItem: { label: 'Own', labelPlacement: 'title', onChosen: () => undefined },
};

describe('dashboardActions', () => {
  // The last row guards against dropping About because of the route: even at "/about" the list is
  // the dashboard's own action followed by `AboutAction`.
  it.each<[string, string, SearchType, readonly AppBarAction[], readonly AppBarAction[]]>([
    ['no search: About alone', '/dashboard', 'none', [], [AboutAction]],
    [
      'search first, then its own actions, then About',
      '/dashboard',
      'activityTags',
      [own],
      [SearchAction, own, AboutAction],
    ],
    ['About even on a dashboard routed "/about"', '/about', 'none', [own], [own, AboutAction]],
  ])('%s', (_case, route, searchType, appBarActions, expected) => {
    expect(dashboardActions(dashboardConfig(route, { searchType, appBarActions }))).toEqual(expected);
  });
});
