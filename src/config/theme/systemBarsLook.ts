import type { AppTheme } from './appTheme';
import type { Color } from './color';
import { estimateBrightness } from './color';
import type { Brightness } from './themeColors';

/** What the platform's bars show while a theme is in force. */
export interface SystemBarsLook {
  readonly statusBarColor: Color;
  /** "light" icons sit on a dark bar. */
  readonly statusBarIconBrightness: Brightness;
  /** Absent where the theme leaves the navigation bar as it is. */
  readonly navigationBarColor?: Color;
  readonly navigationBarIconBrightness?: Brightness;
}

/**
 * The theme's system bars. A status bar that names no colour shows the app bar under it, and a
 * theme without a bar style gets icons that stand out from the app bar.
 */
export function systemBarsLook(theme: AppTheme): SystemBarsLook {
  const appBarColor = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  const overlay = theme.appBarTheme?.systemOverlayStyle;
  if (!overlay) {
    return {
      statusBarColor: appBarColor,
      statusBarIconBrightness: estimateBrightness(appBarColor) === 'dark' ? 'light' : 'dark',
    };
  }
  return {
    statusBarColor: overlay.statusBarColor ?? appBarColor,
    statusBarIconBrightness: overlay.statusBarIconBrightness,
    navigationBarColor: overlay.navigationBarColor,
    navigationBarIconBrightness: overlay.navigationBarIconBrightness,
  };
}
