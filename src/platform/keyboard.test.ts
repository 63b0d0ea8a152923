import { describe, expect, it } from 'vitest';

import { keyboardInset } from './keyboard';

describe('keyboardInset', () => {
  it.each([
    ['a keyboard over the bottom', { height: 444, scale: 1 }, 400],
    // Also a phone's web view that shrank with the keyboard: both viewports are smaller.
    ['no keyboard', { height: 844, scale: 1 }, 0],
    ['a pinch-zoomed page, which shows less with no keyboard', { height: 422, scale: 2 }, 0],
    ['a browser without a visual viewport', null, 0],
  ])('%s', (_, viewport, inset) => {
    expect(keyboardInset(844, viewport)).toBe(inset);
  });
});
