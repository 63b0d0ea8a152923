import type { ReactElement } from 'react';

import type { ActivityConfig } from './activityConfig';
import type { DashboardTile } from './dashboardTile';

/**
 * One configured screen: its configuration, the looks of its tile per dashboard route, and the
 * builder of its screen. The kinds of screen are wired up where the app is put together.
 */
export interface ScreenEntry<C extends ActivityConfig = ActivityConfig> {
  readonly config: C;
  readonly tileStyles: ReadonlyMap<string, DashboardTile>;
  /** The route table's builder for this entry's route. */
  buildScreen(): ReactElement;
  /** The look of this screen's tile on the given dashboard; an error when it has none. */
  tileFor(dashboardRoute: string): DashboardTile;
}
