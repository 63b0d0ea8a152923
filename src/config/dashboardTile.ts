import type { ImageRef } from './imageRef';
import type { FieldsOf } from './record';
import type { IconLook, RoundedRectangleShape } from './theme/appTheme';
import type { Color } from './theme/color';
import type { TextStyle } from './theme/textStyle';
import type { WebsiteActivityConfig } from './websiteActivityConfig';

/** A dashboard's reference to a tile: which screen it opens, and whose tile look it uses. */
export interface DashboardTileRef {
  readonly screenRoute: string;
  readonly dashboardRoute: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The look of one dashboard tile. */
export class DashboardTile {
  declare readonly columnSpan: number;
  declare readonly rowSpan: number;
  declare readonly margin: EdgeInsets;
  declare readonly shape: RoundedRectangleShape;
  declare readonly cardColor: Color;
  declare readonly image?: ImageRef;
  declare readonly title: string;
  declare readonly titleStyle?: TextStyle;
  declare readonly secondaryTextStyle: TextStyle;
  declare readonly titlePanelColor: Color;
  declare readonly tileFlag: boolean;
  declare readonly iconTheme: IconLook;

  constructor(fields: DashboardTileFields) {
    Object.assign(this, fields);
  }

  /** Columns spanned and height in cells; a cell is one column wide and as high. */
  get tileSize(): { readonly columns: number; readonly cells: number } {
    return { columns: this.columnSpan, cells: this.rowSpan };
  }
}

export type DashboardTileFields = Omit<FieldsOf<DashboardTile>, 'tileSize'>;

/** A tile that opens a website screen. */
export class WebsiteTile extends DashboardTile {
  declare readonly screen: WebsiteActivityConfig;

  constructor(fields: Omit<FieldsOf<WebsiteTile>, 'tileSize'>) {
    super(fields);
  }
}
