import type { Color } from './color';
import type { TextStyle, TextStyleSet } from './textStyle';
import type { Brightness, ThemeColors } from './themeColors';

export interface IconLook {
  readonly color?: Color;
  readonly opacity?: number;
  readonly size?: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
  /** Where the stroke sits relative to the outline. */
  readonly strokeAlign: 'inside' | 'center' | 'outside';
}

export interface RoundedRectangleShape {
  readonly borderRadius: number;
  readonly side: BorderSide;
}

export interface CardLook {
  readonly color?: Color;
  readonly shape?: RoundedRectangleShape;
}

/** Colours and icon brightness of the platform's status and navigation bars. */
export interface SystemBarStyle {
  readonly statusBarColor?: Color;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarColor: Color;
  readonly navigationBarIconBrightness: Brightness;
}

export interface AppBarLook {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconLook;
  readonly actionsIconTheme?: IconLook;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemBarStyle;
}

/** The toolkit's standard typography of a design revision, for the platform the app runs on. */
export interface Typography {
  readonly revision: 2014 | 2018 | 2021;
  readonly platform: 'android' | 'ios' | 'other';
}

/** The theme record. Slots left absent keep the toolkit's defaults. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ThemeColors;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly typography?: Typography;
  readonly textTheme?: TextStyleSet;
  readonly primaryTextTheme?: TextStyleSet;
  readonly iconTheme?: IconLook;
  readonly primaryIconTheme?: IconLook;
  readonly cardTheme?: CardLook;
  readonly appBarTheme?: AppBarLook;
}
