/*
 * The app's colours: a definition writes each as "0xAARRGGBB"; the runtime, the build and the bench
 * all read, judge and format them here.
 */
import type { Brightness } from './themeColors';

/** A colour as a 32-bit ARGB value, for example 0xFF63500B. */
export type Color = number;

/** "0xAARRGGBB" (the definition's form, which its schema checks) as a colour value. */
export function parseColor(text: string): Color {
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** Red, green and blue 0 to 255, and alpha 0 to 1. */
export function channelsOf(color: Color): { r: number; g: number; b: number; alpha: number } {
  return { r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff, alpha: alphaOf(color) / 255 };
}

/** The same colour with alpha = opacity × 255, rounded (0.12 gives 31). */
export function withOpacity(color: Color, opacity: number): Color {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity ${opacity} is outside 0..1`);
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function channelLuminance(r: number, g: number, b: number): number {
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

/** Relative luminance of the colour's red, green and blue (alpha ignored), 0 to 1. */
export function luminance(color: Color): number {
  const { r, g, b } = channelsOf(color);
  return channelLuminance(r, g, b);
}

/** Whether the colour counts as light or dark, judged by its relative luminance. */
export function estimateBrightness(color: Color): Brightness {
  const l = luminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The WCAG contrast ratio of a text colour, blended over its background, on that background. */
export function contrastRatio(text: Color, background: Color): number {
  const fg = channelsOf(text);
  const bg = channelsOf(background);
  const blend = (front: number, back: number): number => front * fg.alpha + back * (1 - fg.alpha);
  const blended = channelLuminance(blend(fg.r, bg.r), blend(fg.g, bg.g), blend(fg.b, bg.b));
  const [light, dark] = [blended, channelLuminance(bg.r, bg.g, bg.b)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** "#rrggbb" for an opaque colour, "#rrggbbaa" otherwise; exact for every alpha. */
export function argbToCss(color: Color): string {
  const argb = color >>> 0;
  const rgb = `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  const alpha = alphaOf(argb);
  return alpha === 0xff ? rgb : rgb + hex2(alpha);
}

/** `#RRGGBB`, alpha dropped: for the places that take none (the status bar, theme-color). */
export function rgbHex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
