import { ActivityConfig } from './activityConfig';
import type { DashboardTileRef } from './dashboardTile';
import type { FieldsOf } from './record';

export class DashboardActivityConfig extends ActivityConfig {
  declare readonly dashboardFlag1: boolean;
  declare readonly dashboardOption?: unknown;
  declare readonly dashboardFlag2: boolean;
  /** Height of the app bar's expanded area. */
  declare readonly appBarHeight: number;
  declare readonly dashboardFlag3: boolean;
  declare readonly dashboardFlag4: boolean;
  declare readonly dashboardFlag5: boolean;
  /** The tiles in display order. */
  declare readonly tiles: readonly DashboardTileRef[];
  declare readonly columnCount: number;

  constructor(fields: DashboardActivityFields) {
    super(fields);
  }
}

export type DashboardActivityFields = FieldsOf<DashboardActivityConfig>;
