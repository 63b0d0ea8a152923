import { ICON_FONTS, type IconFontFace } from '../../config/theme/fontCatalogue';

export class UnknownIconFontError extends Error {
  constructor(family: string) {
    super(
      `Icon font "${family}" is not bundled with the app; known icon fonts: ${[...ICON_FONTS.keys()].join(', ')}`,
    );
    this.name = 'UnknownIconFontError';
  }
}

/** The bundled face that draws an `IconRef`'s font family; an unbundled family is an error. */
export function iconFontFace(fontFamily: string): IconFontFace {
  const face = ICON_FONTS.get(fontFamily);
  if (!face) throw new UnknownIconFontError(fontFamily);
  return face;
}
