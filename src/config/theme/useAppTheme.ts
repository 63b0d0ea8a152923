import { useTheme } from '@mui/material/styles';

import type { AppTheme } from './appTheme';

/** The `AppTheme` of the nearest MUI theme made by `toMuiTheme`. */
export function useAppTheme(): AppTheme {
  const { appTheme } = useTheme();
  if (!appTheme)
    throw new Error('useAppTheme must be used under a ThemeProvider given a theme from toMuiTheme');
  return appTheme;
}
