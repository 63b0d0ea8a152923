import type { IconLookup } from '../app/definition/iconLookup';
import { IconOutline } from '../config/iconOutline';

/** A drawing for records that need one: a square as high as a 512-unit em. */
export const SQUARE_OUTLINE = new IconOutline({ width: 512, height: 512, paths: [{ d: 'M0 0h512v512H0z' }] });

/** Draws every icon as the square. */
export const squareIcons: IconLookup = { glyph: () => SQUARE_OUTLINE, material: () => SQUARE_OUTLINE };

/** Draws only the given code points (of any icon font) and Material names, as the square. */
export function iconsOnly(codePoints: readonly number[], names: readonly string[]): IconLookup {
  return {
    glyph: (_family, codePoint) => (codePoints.includes(codePoint) ? SQUARE_OUTLINE : undefined),
    material: (name) => (names.includes(name) ? SQUARE_OUTLINE : undefined),
  };
}
