import type { AppTheme } from '../../config/theme/appTheme';
import type { Color } from '../../config/theme/color';
import { onPrimarySurfaceColor } from '../../config/theme/derivedColors';

/**
 * The colour of the Refresh action's spinner: that of the bar's action icons, or of its icons
 * where the bar has no action-icon look, else the colour drawn on primary surfaces.
 */
export function refreshSpinnerColor(theme: AppTheme): Color {
  const bar = theme.appBarTheme;
  const look = bar?.actionsIconTheme ?? bar?.iconTheme;
  return look?.color ?? onPrimarySurfaceColor(theme.colorScheme);
}
