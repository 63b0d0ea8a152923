/*
 * Checks colour parsing, formatting, contrast and brightness against fixed values; the text cases
 * go through parseColor first.
 */
import { describe, expect, it } from 'vitest';

import { argbToCss, channelsOf, contrastRatio, estimateBrightness, parseColor, rgbHex } from './color';

describe('colours', () => {
  it.each([
    ['opaque', '0xFF63500B', '#63500b', '#63500B', { r: 0x63, g: 0x50, b: 0x0b, alpha: 1 }],
    ['half transparent', '0x80FFFFFF', '#ffffff80', '#FFFFFF', { r: 255, g: 255, b: 255, alpha: 128 / 255 }],
    ['fully transparent black', '0x00000000', '#00000000', '#000000', { r: 0, g: 0, b: 0, alpha: 0 }],
  ])('reads and writes %s', (_case, text, css, hex, channels) => {
    const color = parseColor(text);
    expect([argbToCss(color), rgbHex(color), channelsOf(color)]).toEqual([css, hex, channels]);
  });

  // In the last case black at alpha 128/255 over white blends to 127 per channel, luminance about
  // 0.212, so 1.05 / 0.262 gives about 4.00.
  it.each([
    ['black on white', '0xFF000000', '0xFFFFFFFF', 21],
    ['white on white', '0xFFFFFFFF', '0xFFFFFFFF', 1],
    ['the shipped tile title', '0xFF000000', '0xFF0742A8', 2.35],
    ['half-transparent black on white', '0x80000000', '0xFFFFFFFF', 4.0],
  ])('measures contrast: %s', (_case, text, background, ratio) => {
    expect(contrastRatio(parseColor(text), parseColor(background))).toBeCloseTo(ratio, 2);
  });

  it('judges brightness by luminance', () => {
    // The switch to light comes where (l + 0.05) squared passes 0.15, at a luminance near 0.337;
    // 0xff0742a8 has only about 0.07.
    expect([0xffffffff, 0xff000000, 0xff0742a8, 0xffffeb3b].map(estimateBrightness)).toEqual([
      'light',
      'dark',
      'dark',
      'light',
    ]);
  });
});
