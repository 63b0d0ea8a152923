import type { ActivityConfig } from '../../config/activityConfig';
import { SearchType } from '../../config/searchType';
import { AboutAction } from '../appBar/aboutAction';
import type { AppBarAction } from '../../config/appBarAction';
import { SearchAction } from '../appBar/searchAction';

const ABOUT_ROUTE = '/about';

/** A frame screen's actions: Search where the screen searches, its own actions, About off the About page. */
export function frameActions(config: ActivityConfig): readonly AppBarAction[] {
  return [
    ...(config.searchType === SearchType.none ? [] : [SearchAction]),
    ...config.appBarActions,
    ...(config.route === ABOUT_ROUTE ? [] : [AboutAction]),
  ];
}
