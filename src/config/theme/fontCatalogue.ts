// The names of the fonts the app bundles, apart from their files, so the build can check an app
// definition against them.

/** Text font families by the name configurations use; the CSS family has the same name. */
export const TEXT_FONT_FAMILIES: readonly string[] = ['Roboto', 'Lato', 'Open Sans'];

export interface IconFontFace {
  /** The package an `IconRef` of this family names. */
  readonly fontPackage: string;
}

/**
 * Icon fonts by the family name an `IconRef` gives. Their glyphs are drawn from the icon
 * packages' paths (see scripts/app-definition/iconOutlines.ts); no font file ships.
 */
export const ICON_FONTS: ReadonlyMap<string, IconFontFace> = new Map([
  ['FontAwesome5_Solid', { fontPackage: 'fontawesome-free' }],
]);
