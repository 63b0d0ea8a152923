import { describe, expect, it } from 'vitest';

import { leadingRule } from './leadingRule';

describe('leadingRule', () => {
  it.each([
    ['drawer', { implyLeading: true, hasDrawer: true }],
    ['none', { implyLeading: false, hasDrawer: false }],
    ['backButton', { implyLeading: true, hasDrawer: false }],
    ['null', { implyLeading: true, hasDrawer: false }],
    ['', { implyLeading: true, hasDrawer: false }],
  ])('"%s" gives %o', (mode, rule) => {
    expect(leadingRule(mode)).toEqual(rule);
  });
});
