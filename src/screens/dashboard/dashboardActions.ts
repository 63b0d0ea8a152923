import type { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import { SearchType } from '../../config/searchType';
import { AboutAction } from '../../shell/appBar/aboutAction';
import type { AppBarAction } from '../../config/appBarAction';
import { SearchAction } from '../../shell/appBar/searchAction';

/** A dashboard's actions: Search where it searches, its own actions, and About, always. */
export function dashboardActions(config: DashboardActivityConfig): readonly AppBarAction[] {
  return [
    ...(config.searchType === SearchType.none ? [] : [SearchAction]),
    ...config.appBarActions,
    AboutAction,
  ];
}
