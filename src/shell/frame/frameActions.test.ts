import { describe, expect, it } from 'vitest';

import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { AboutAction } from '../appBar/aboutAction';
import type { AppBarAction } from '../../config/appBarAction';
import { SearchAction } from '../appBar/searchAction';
import { frameActions } from './frameActions';
import { siteConfig } from '../../testing/testAppConfig';

const own: AppBarAction = {
  Button: () => null,
  menuItem: { label: 'Own', labelPlacement: 'leading', onChosen: () => undefined },
};

function config(route: string, searchType: 'none' | 'activityTags'): WebsiteActivityConfig {
  return siteConfig(route, { searchType, appBarActions: [own, own] });
}

describe('frameActions', () => {
  it.each([
    ['a searchable screen', config('/website_1', 'activityTags'), [SearchAction, own, own, AboutAction]],
    ['a screen without search', config('/website_1', 'none'), [own, own, AboutAction]],
    ['the About screen', config('/about', 'none'), [own, own]],
    ['a searchable About screen', config('/about', 'activityTags'), [SearchAction, own, own]],
  ])('%s', (_case, screen, actions) => {
    expect(frameActions(screen)).toEqual(actions);
  });
});
