import type { AppBarLook, AppTheme, CardLook, IconLook, Typography } from './appTheme';
import { onPrimarySurfaceColor } from './derivedColors';
import { fontStyle } from './fontStyle';
import { recolorIcon, recolorTextStyles } from './recolor';
import { TEXT_STYLE_SLOTS, type TextStyle, type TextStyleSet, type TextStyleSlot } from './textStyle';
import type { ThemeColors } from './themeColors';
import { themeFromColors } from './themeFromColors';

export type FontTextStyle = TextStyle & { readonly fontFamily: string };

/** The style choices a generated app makes for its app-wide theme. */
export interface ThemeStyleChoices {
  /** Each style's family is looked up in the font catalogue; its colour is replaced. */
  readonly textStyles: Readonly<Partial<Record<TextStyleSlot, FontTextStyle>>>;
  /** Opacity and size of icons; the colour is replaced. */
  readonly iconLook: Omit<IconLook, 'color'>;
  readonly cardLook: CardLook;
  /** The title style's family is looked up in the font catalogue. */
  readonly appBarLook: AppBarLook & { readonly titleTextStyle?: FontTextStyle };
}

function withFont(style: FontTextStyle): TextStyle {
  const { fontFamily, ...rest } = style;
  return fontStyle(fontFamily, rest);
}

function fontTextStyles(choices: ThemeStyleChoices['textStyles']): TextStyleSet {
  const result: Partial<Record<TextStyleSlot, TextStyle>> = {};
  for (const slot of TEXT_STYLE_SLOTS) {
    const style = choices[slot];
    if (style) result[slot] = withFont(style);
  }
  return result;
}

/** The app-wide theme: the scheme's theme with the generated app's text, icon, card and app-bar looks. */
export function baseTheme(
  colors: ThemeColors,
  choices: ThemeStyleChoices,
  platform: Typography['platform'],
): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(colors);
  const { titleTextStyle, ...appBarRest } = choices.appBarLook;
  return {
    ...themeFromColors(colors),
    typography: { revision: 2018, platform },
    textTheme: recolorTextStyles(fontTextStyles(choices.textStyles), colors.onBackground),
    primaryTextTheme: recolorTextStyles(fontTextStyles(choices.textStyles), onPrimarySurface),
    iconTheme: recolorIcon(choices.iconLook, colors.onBackground),
    primaryIconTheme: recolorIcon(choices.iconLook, onPrimarySurface),
    cardTheme: choices.cardLook,
    appBarTheme: titleTextStyle ? { ...appBarRest, titleTextStyle: withFont(titleTextStyle) } : appBarRest,
  };
}
