import type { ImageRef } from './imageRef';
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

export interface DashboardTileFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly cardColor: Color;
  readonly image?: ImageRef;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly titlePanelColor: Color;
  readonly tileFlag: boolean;
  readonly iconTheme: IconLook;
}

/** The look of one dashboard tile. */
export class DashboardTile {
  readonly columnSpan: number;
  readonly rowSpan: number;
  /** Columns spanned and height in cells; a cell is one column wide and as high. */
  readonly tileSize: { readonly columns: number; readonly cells: number };
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly cardColor: Color;
  readonly image: ImageRef | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle | undefined;
  readonly secondaryTextStyle: TextStyle;
  readonly titlePanelColor: Color;
  readonly tileFlag: boolean;
  readonly iconTheme: IconLook;

  constructor(fields: DashboardTileFields) {
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.tileSize = { columns: fields.columnSpan, cells: fields.rowSpan };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondaryTextStyle = fields.secondaryTextStyle;
    this.titlePanelColor = fields.titlePanelColor;
    this.tileFlag = fields.tileFlag;
    this.iconTheme = fields.iconTheme;
  }
}

/** A tile that opens a website screen. */
export class WebsiteTile extends DashboardTile {
  readonly screen: WebsiteActivityConfig;

  constructor(fields: DashboardTileFields & { readonly screen: WebsiteActivityConfig }) {
    super(fields);
    this.screen = fields.screen;
  }
}
