import { type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

/**
 * Gives `children` the theme `theme`, or leaves them in the surrounding one when that was made
 * from the same app theme. Each theme provider mounted queries the page's head with a selector of
 * its own, which the browser then keeps in its selector cache: a screen in the app's own theme,
 * opened again and again, would add one there each time.
 */
export function ThemeScope({
  theme,
  children,
}: {
  readonly theme: Theme;
  readonly children: ReactNode;
}): ReactElement {
  // The provider hands on a copy of its theme, so the themes' sources are compared.
  const surrounding = useTheme().appTheme;
  return surrounding !== undefined && surrounding === theme.appTheme ? (
    <>{children}</>
  ) : (
    <ThemeProvider theme={theme}>{children}</ThemeProvider>
  );
}
