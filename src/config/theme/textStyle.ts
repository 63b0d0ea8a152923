import type { Color } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontSlant;
  readonly color?: Color;
  /** Unset properties come from the ambient style. */
  readonly inherit: boolean;
}

export const TEXT_STYLE_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleSlot = (typeof TEXT_STYLE_SLOTS)[number];

/** The toolkit's text style slots; an absent slot is left empty. */
export type TextStyleSet = { readonly [slot in TextStyleSlot]?: TextStyle };
