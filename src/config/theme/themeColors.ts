import type { Color } from './color';

export type Brightness = 'light' | 'dark';

/** The colour scheme: a brightness and colours by role. Unset roles are derived by the toolkit. */
export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  /** Older name of `primaryContainer`, same value. */
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  /** Older name of `secondaryContainer`, same value. */
  readonly secondaryVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly onPrimaryContainer?: Color;
  readonly onSecondaryContainer?: Color;
  readonly tertiary?: Color;
  readonly onTertiary?: Color;
  readonly tertiaryContainer?: Color;
  readonly onTertiaryContainer?: Color;
  readonly errorContainer?: Color;
  readonly onErrorContainer?: Color;
  readonly outline?: Color;
  readonly shadow?: Color;
  readonly inverseSurface?: Color;
  readonly onInverseSurface?: Color;
  readonly inversePrimary?: Color;
  readonly surfaceTint?: Color;
}
