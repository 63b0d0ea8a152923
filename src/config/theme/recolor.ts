import type { IconLook } from './appTheme';
import type { Color } from './color';
import { TEXT_STYLE_SLOTS, type TextStyle, type TextStyleSet, type TextStyleSlot } from './textStyle';

/** The set with every present style in the given colour; empty slots stay empty. */
export function recolorTextStyles(styles: TextStyleSet, color: Color): TextStyleSet {
  const result: Partial<Record<TextStyleSlot, TextStyle>> = {};
  for (const slot of TEXT_STYLE_SLOTS) {
    const style = styles[slot];
    if (style) result[slot] = { ...style, color };
  }
  return result;
}

export function recolorIcon(look: IconLook | undefined, color: Color): IconLook {
  return { ...look, color };
}
