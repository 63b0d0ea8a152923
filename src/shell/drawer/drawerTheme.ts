import type { AppTheme, Typography } from '../../config/theme/appTheme';
import type { Color } from '../../config/theme/color';
import { withOpacity } from '../../config/theme/color';
import type { TextStyle, TextStyleSet, TextStyleSlot } from '../../config/theme/textStyle';
import { themeFromColors } from '../../config/theme/themeFromColors';

/** How rules look where a rule does not say otherwise; absent values keep the toolkit's defaults. */
export interface DividerLook {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  /** Height of a rule that gives none. */
  readonly space?: number;
}

export interface DrawerTheme extends AppTheme {
  readonly dividerTheme: DividerLook;
}

/** The text styles the drawer takes over; headline large and label medium stay unset. */
export const DRAWER_TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const satisfies readonly TextStyleSlot[];

/** The header's two lines are the only text drawn on the primary colour. */
export const DRAWER_PRIMARY_TEXT_SLOTS = [
  'headlineSmall',
  'titleMedium',
] as const satisfies readonly TextStyleSlot[];

export class MissingTextStyleError extends Error {
  constructor(set: string, slot: TextStyleSlot) {
    super(`The drawer needs the ${set} style "${slot}", which the ambient theme does not have`);
    this.name = 'MissingTextStyleError';
  }
}

function pick(
  styles: TextStyleSet | undefined,
  slots: readonly TextStyleSlot[],
  setName: string,
): TextStyleSet {
  const result: Partial<Record<TextStyleSlot, TextStyle>> = {};
  for (const slot of slots) {
    const style = styles?.[slot];
    if (!style) throw new MissingTextStyleError(setName, slot);
    result[slot] = style;
  }
  return result;
}

// One per ambient theme and platform: each drawer view built anew (after every closing, on every
// page) then finds the theme, and its toolkit theme, already made.
const built = new WeakMap<AppTheme, Map<Typography['platform'], DrawerTheme>>();

/**
 * The drawer's own theme: the ambient scheme's plain theme, carrying over only the ambient text
 * styles, header styles and icon look, with fainter, inset rules. The same object for the same
 * ambient theme and platform.
 */
export function drawerTheme(ambient: AppTheme, platform: Typography['platform']): DrawerTheme {
  let byPlatform = built.get(ambient);
  if (!byPlatform) {
    byPlatform = new Map();
    built.set(ambient, byPlatform);
  }
  let theme = byPlatform.get(platform);
  if (!theme) {
    theme = buildDrawerTheme(ambient, platform);
    byPlatform.set(platform, theme);
  }
  return theme;
}

function buildDrawerTheme(ambient: AppTheme, platform: Typography['platform']): DrawerTheme {
  const scheme = ambient.colorScheme;
  const theme: DrawerTheme = {
    ...themeFromColors(scheme),
    typography: { revision: 2018, platform },
    textTheme: pick(ambient.textTheme, DRAWER_TEXT_SLOTS, 'text'),
    primaryTextTheme: pick(ambient.primaryTextTheme, DRAWER_PRIMARY_TEXT_SLOTS, 'primary text'),
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
  return ambient.iconTheme ? { ...theme, iconTheme: ambient.iconTheme } : theme;
}
