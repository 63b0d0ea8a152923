import type { Color } from './color';
import type { ThemeColors } from './themeColors';

/** The colour of primary-coloured areas: the surface in a dark scheme, else the primary. */
export function primarySurfaceColor(colors: ThemeColors): Color {
  return colors.brightness === 'dark' ? colors.surface : colors.primary;
}

/** Content drawn on primary-coloured areas. */
export function onPrimarySurfaceColor(colors: ThemeColors): Color {
  return colors.brightness === 'dark' ? colors.onSurface : colors.onPrimary;
}
