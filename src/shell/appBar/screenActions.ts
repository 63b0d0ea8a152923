import type { ActivityConfig } from '../../config/activityConfig';
import type { AppBarAction } from '../../config/appBarAction';
import { SearchType } from '../../config/searchType';
import { ABOUT_ROUTE } from '../aboutRoute';
import { AboutAction } from './aboutAction';
import { SearchAction } from './searchAction';

/** Where About goes: left off the About page (the framed screens), or always there (dashboards). */
export type AboutPlacement = 'offAboutPage' | 'always';

/** A screen's actions: Search where the screen searches, then its own actions, then About. */
export function screenActions(
  config: ActivityConfig,
  about: AboutPlacement = 'offAboutPage',
): readonly AppBarAction[] {
  const showAbout = about === 'always' || config.route !== ABOUT_ROUTE;
  return [
    ...(config.searchType === SearchType.none ? [] : [SearchAction]),
    ...config.appBarActions,
    ...(showAbout ? [AboutAction] : []),
  ];
}
