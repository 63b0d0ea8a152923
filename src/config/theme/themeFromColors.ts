import type { AppTheme } from './appTheme';
import { estimateBrightness, withOpacity } from './color';
import { onPrimarySurfaceColor, primarySurfaceColor } from './derivedColors';
import type { ThemeColors } from './themeColors';

/** The slots that follow from the colour scheme alone; screen themes re-derive exactly these. */
export type SchemeSlots = Pick<
  AppTheme,
  | 'brightness'
  | 'colorScheme'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'bottomAppBarColor'
  | 'cardColor'
  | 'dividerColor'
  | 'errorColor'
  | 'indicatorColor'
  | 'applyElevationOverlayColor'
>;

export function schemeSlots(colors: ThemeColors): SchemeSlots {
  return {
    brightness: colors.brightness,
    colorScheme: colors,
    primaryColor: primarySurfaceColor(colors),
    canvasColor: colors.background,
    scaffoldBackgroundColor: colors.background,
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    bottomAppBarColor: colors.surface,
    cardColor: colors.surface,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    errorColor: colors.error,
    indicatorColor: onPrimarySurfaceColor(colors),
    applyElevationOverlayColor: colors.brightness === 'dark',
  };
}

/** The theme derived from a colour scheme alone; every other slot keeps the toolkit's default. */
export function themeFromColors(colors: ThemeColors): AppTheme {
  const slots = schemeSlots(colors);
  return {
    ...slots,
    primaryColorBrightness: estimateBrightness(slots.primaryColor),
    accentColor: colors.secondary,
    accentColorBrightness: estimateBrightness(colors.secondary),
  };
}
