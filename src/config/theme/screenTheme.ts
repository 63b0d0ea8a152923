import type { AppBarLook, AppTheme } from './appTheme';
import { onPrimarySurfaceColor } from './derivedColors';
import { recolorIcon, recolorTextStyles } from './recolor';
import type { ThemeColors } from './themeColors';
import { schemeSlots } from './themeFromColors';

/**
 * A screen's theme: `base` re-derived for the screen's colour scheme, optionally with its own
 * app-bar look. The accent colour and the estimated brightnesses stay as in `base`.
 */
export function screenTheme(base: AppTheme, colors: ThemeColors, appBarLook?: AppBarLook): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(colors);
  const theme: { -readonly [slot in keyof AppTheme]: AppTheme[slot] } = { ...base, ...schemeSlots(colors) };
  if (base.textTheme) {
    theme.textTheme = recolorTextStyles(base.textTheme, colors.onBackground);
    theme.primaryTextTheme = recolorTextStyles(base.textTheme, onPrimarySurface);
  }
  theme.iconTheme = recolorIcon(base.iconTheme, colors.onBackground);
  theme.primaryIconTheme = recolorIcon(base.iconTheme, onPrimarySurface);
  if (appBarLook) theme.appBarTheme = appBarLook;
  return theme;
}
