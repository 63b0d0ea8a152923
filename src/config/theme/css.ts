/** CSS forms of theme values, for the MUI theme and for components that draw configured looks. */
import type { CSSObject, CSSProperties } from '@mui/material/styles';

import type { IconLook, RoundedRectangleShape } from './appTheme';
import { argbToCss } from './color';
import type { TextStyle } from './textStyle';

export { argbToCss };

export function cssFontFamily(family: string): string {
  return `"${family.replace(/["\\]/g, '\\$&')}", sans-serif`;
}

/**
 * The browser's default root font size. Text is sized in rem so that it follows the user's font
 * size; at the default it keeps the configured pixels.
 */
const DEFAULT_ROOT_FONT_SIZE = 16;

/** A font size in logical pixels as rem. */
export function fontSizeCss(px: number): string {
  return `${px / DEFAULT_ROOT_FONT_SIZE}rem`;
}

/** The set properties of a text style; unset ones come from the surrounding text. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = fontSizeCss(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

/**
 * Corner radius and border of a rounded rectangle. An inside stroke is a border within the box
 * (border-box sizing, so it does not grow); centred and outside strokes are drawn as an outline.
 */
export function roundedRectangleCss(shape: RoundedRectangleShape): CSSObject {
  const css: CSSObject = { borderRadius: `${shape.borderRadius}px` };
  const { side } = shape;
  if (side.style === 'none' || side.width <= 0) return css;
  const stroke = `${side.width}px solid ${argbToCss(side.color)}`;
  if (side.strokeAlign === 'inside') {
    css.border = stroke;
    css.boxSizing = 'border-box';
  } else {
    css.outline = stroke;
    css.outlineOffset = side.strokeAlign === 'center' ? `${-side.width / 2}px` : 0;
  }
  return css;
}

/** Colour, opacity and size of the SVG icons inside an element. */
export function iconLookCss(look: IconLook): CSSObject {
  const glyph: CSSObject = {};
  if (look.size !== undefined) glyph.fontSize = `${look.size}px`;
  if (look.opacity !== undefined) glyph.opacity = look.opacity;
  const css: CSSObject = { '& .MuiSvgIcon-root': glyph };
  if (look.color !== undefined) css.color = argbToCss(look.color);
  return css;
}
