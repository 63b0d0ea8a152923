import { describe, expect, it } from 'vitest';

import { testTheme } from '../../testing/testAppConfig';
import { barElevation } from './elevationRule';

describe('barElevation', () => {
  it.each([
    ['an opaque bar colour', { backgroundColor: 0xff80190c }, 0xff0742a8, undefined],
    ['a bar colour just short of opaque', { backgroundColor: 0xfe80190c }, 0xff0742a8, 0],
    ['a transparent bar colour over an opaque primary', { backgroundColor: 0x00000000 }, 0xff0742a8, 0],
    ['no bar colour and an opaque primary', {}, 0xff0742a8, undefined],
    ['no bar colour and a translucent primary', {}, 0x800742a8, 0],
    ['no bar look and a translucent primary', undefined, 0x800742a8, 0],
  ])('%s gives %s', (_case, appBarTheme, primaryColor, elevation) => {
    expect(barElevation({ ...testTheme, appBarTheme, primaryColor })).toBe(elevation);
  });
});
