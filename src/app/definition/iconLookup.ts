import type { IconOutline } from '../../config/iconOutline';

/** An icon's drawing as plain data, as the build hands it over. */
export type OutlineFields = Pick<IconOutline, 'width' | 'height' | 'paths'>;

/**
 * Finds the drawings of the icons a definition names: glyphs of an icon font by code point, and
 * Material icons by name. Undefined for an icon there is no drawing of.
 */
export interface IconLookup {
  glyph(fontFamily: string, codePoint: number): OutlineFields | undefined;
  material(name: string): OutlineFields | undefined;
}

/** The drawings of exactly the icons one definition names; the build writes it (`virtual:app-icons`). */
export interface IconTable {
  /** By icon font family, then code point. */
  readonly glyphs: Readonly<Record<string, Readonly<Record<number, OutlineFields>>>>;
  readonly material: Readonly<Record<string, OutlineFields>>;
}

export function tableLookup(table: IconTable): IconLookup {
  return {
    glyph: (fontFamily, codePoint) => table.glyphs[fontFamily]?.[codePoint],
    material: (name) => table.material[name],
  };
}

/** The code point an icon of the definition writes as "0xf0ac". */
export function codePointOf(written: string): number {
  return Number.parseInt(written.slice(2), 16);
}
