import { describe, expect, it } from 'vitest';

import type { AppBarAction } from '../../config/appBarAction';
import type { SearchType } from '../../config/searchType';
import { dashboardConfig } from '../../testing/dashboardFixtures';
import { siteConfig } from '../../testing/testAppConfig';
import { AboutAction } from './aboutAction';
import { type AboutPlacement, screenActions } from './screenActions';
import { SearchAction } from './searchAction';

const own: AppBarAction = {
  Button: () => null,
  menuItem: { label: 'Own', labelPlacement: 'leading', onChosen: () => undefined },
};

describe('screenActions of a framed screen', () => {
  it.each<[string, string, SearchType, readonly AppBarAction[]]>([
    ['a searchable screen', '/website_1', 'activityTags', [SearchAction, own, own, AboutAction]],
    ['a screen without search', '/website_1', 'none', [own, own, AboutAction]],
    ['the About screen', '/about', 'none', [own, own]],
    ['a searchable About screen', '/about', 'activityTags', [SearchAction, own, own]],
  ])('%s', (_case, route, searchType, actions) => {
    expect(screenActions(siteConfig(route, { searchType, appBarActions: [own, own] }))).toEqual(actions);
  });
});

describe('screenActions of a dashboard', () => {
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
    const placement: AboutPlacement = 'always';
    expect(screenActions(dashboardConfig(route, { searchType, appBarActions }), placement)).toEqual(expected);
  });
});
