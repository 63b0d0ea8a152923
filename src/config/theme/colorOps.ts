import type { Color } from './color';
import type { Brightness } from './themeColors';

/** The same colour with alpha = opacity × 255, rounded (0.12 gives 31). */
export function withOpacity(color: Color, opacity: number): Color {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity ${opacity} is outside 0..1`);
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's red, green and blue (alpha ignored), 0 to 1. */
export function luminance(color: Color): number {
  return (
    0.2126 * linearChannel((color >>> 16) & 0xff) +
    0.7152 * linearChannel((color >>> 8) & 0xff) +
    0.0722 * linearChannel(color & 0xff)
  );
}

/** Whether the colour counts as light or dark, judged by its relative luminance. */
export function estimateBrightness(color: Color): Brightness {
  const l = luminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
