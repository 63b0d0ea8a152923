import { describe, expect, it } from 'vitest';

import { menuPosition } from './menuPosition';

const screen = { width: 390, height: 844 };
const menu = { width: 150, height: 112 };

describe('menuPosition', () => {
  it.each([
    ['a button at the right edge: right edges kept 8 from the screen edge', 342, 4, { left: 232, top: 54 }],
    ['a button left of the middle: left edges lined up', 40, 4, { left: 40, top: 54 }],
    ['a button right of the middle: right edges lined up', 250, 4, { left: 148, top: 54 }],
    ['a button at the left edge: kept 8 from the screen edge', 0, 4, { left: 8, top: 54 }],
    ['a button near the bottom: the menu is pushed up into the screen', 342, 780, { left: 232, top: 724 }],
  ])('%s', (_case, left, top, expected) => {
    expect(menuPosition({ left, top, width: 48, height: 48 }, menu, screen)).toEqual(expected);
  });
});
