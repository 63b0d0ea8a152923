import { TEXT_FONT_FAMILIES } from './fontCatalogue';
import type { TextStyle } from './textStyle';

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Font family "${family}" is not available; known families: ${TEXT_FONT_FAMILIES.join(', ')}`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** The style set in the given font family; a family the app does not bundle is an error. */
export function fontStyle(family: string, style: Omit<TextStyle, 'fontFamily'>): TextStyle {
  if (!TEXT_FONT_FAMILIES.includes(family)) throw new UnknownFontFamilyError(family);
  return { ...style, fontFamily: family };
}
