import type { AppTheme } from '../../config/theme/appTheme';
import { alphaOf } from '../../config/theme/color';

/**
 * The bar's elevation for a theme: the default (undefined) for an opaque bar colour, 0 for a
 * translucent one, whose shadow would show through it.
 */
export function barElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 0xff ? undefined : 0;
}
