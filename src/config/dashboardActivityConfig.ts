import { ActivityConfig, type ActivityConfigFields } from './activityConfig';
import type { DashboardTileRef } from './dashboardTile';

export interface DashboardActivityFields extends ActivityConfigFields {
  readonly dashboardFlag1: boolean;
  readonly dashboardOption?: unknown;
  readonly dashboardFlag2: boolean;
  /** Height of the app bar's expanded area. */
  readonly appBarHeight: number;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly dashboardFlag5: boolean;
  /** The tiles in display order. */
  readonly tiles: readonly DashboardTileRef[];
  readonly columnCount: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly dashboardFlag1: boolean;
  readonly dashboardOption: unknown;
  readonly dashboardFlag2: boolean;
  readonly appBarHeight: number;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly dashboardFlag5: boolean;
  readonly tiles: readonly DashboardTileRef[];
  readonly columnCount: number;

  constructor(fields: DashboardActivityFields) {
    super(fields);
    this.dashboardFlag1 = fields.dashboardFlag1;
    this.dashboardOption = fields.dashboardOption;
    this.dashboardFlag2 = fields.dashboardFlag2;
    this.appBarHeight = fields.appBarHeight;
    this.dashboardFlag3 = fields.dashboardFlag3;
    this.dashboardFlag4 = fields.dashboardFlag4;
    this.dashboardFlag5 = fields.dashboardFlag5;
    this.tiles = fields.tiles;
    this.columnCount = fields.columnCount;
  }
}
