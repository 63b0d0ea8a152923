// The names of the fonts the app bundles, apart from their files, so the build can check an app
// definition against them.

/** Text font families by the name configurations use; the CSS family has the same name. */
export const TEXT_FONT_FAMILIES: readonly string[] = ['Roboto', 'Lato', 'Open Sans'];

export interface IconFontFace {
  readonly cssFamily: string;
  readonly weight: number;
  /** The package an `IconRef` of this family names. */
  readonly fontPackage: string;
}

/** Icon fonts by the family name an `IconRef` gives. */
export const ICON_FONTS: ReadonlyMap<string, IconFontFace> = new Map([
  ['FontAwesome5_Solid', { cssFamily: 'Font Awesome 5 Free', weight: 900, fontPackage: 'fontawesome-free' }],
]);
