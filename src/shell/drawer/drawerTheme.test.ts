/*
 * These cases check the drawer's derived theme slot by slot: what is worked out from the colour
 * scheme, what is carried over as the very same object, and what is dropped. One android theme is
 * built up front and shared by most cases, which only read it. Themes are remembered per ambient
 * object and platform, so the identity case relies on passing that same object again, while the
 * failure cases bring ambient themes of their own.
 */
import { describe, expect, it } from 'vitest';

import type { AppTheme } from '../../config/theme/appTheme';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { TEXT_STYLE_SLOTS } from '../../config/theme/textStyle';
import { themeFromColors } from '../../config/theme/themeFromColors';
import { shippedApp } from '../../testing/shippedApp';
import { drawerTheme, MissingTextStyleError } from './drawerTheme';

const values = shippedApp();
const website = values.websiteTheme;

/** A theme whose slots disagree with its own scheme, so that copying instead of re-deriving shows. */
const skewed: AppTheme = {
  ...website,
  primaryColor: 0xff123456,
  canvasColor: 0xff654321,
  dividerColor: 0x80ff0000,
  accentColor: 0xff00ff00,
  primaryIconTheme: { color: 0xffabcdef, size: 40 },
  cardTheme: { color: 0xff000001 },
  primaryTextTheme: {
    ...website.primaryTextTheme,
    headlineSmall: { fontSize: 30, color: 0xff0000ff, inherit: true },
    bodyLarge: { fontSize: 99, inherit: true },
  },
};

describe('drawerTheme', () => {
  const theme = drawerTheme(skewed, 'android');

  it("rebuilds every colour slot from the ambient scheme alone and drops the ambient's looks", () => {
    const plain = themeFromColors(skewed.colorScheme);
    // Compares only the slots the plain theme has, so what the drawer adds on top needs the cases
    // further down.
    expect(theme).toMatchObject(plain);
    expect(theme.primaryColor).toBe(0xff63500b);
    expect(theme.canvasColor).toBe(0xffd2d599);
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.appBarTheme).toBeUndefined();
    expect(theme.cardTheme).toBeUndefined();
    expect(theme.primaryIconTheme).toBeUndefined();
  });

  it('uses the 2018 typography of the platform', () => {
    expect(theme.typography).toEqual({ revision: 2018, platform: 'android' });
    expect(drawerTheme(skewed, 'ios').typography).toEqual({ revision: 2018, platform: 'ios' });
  });

  it('takes the thirteen ambient text styles, leaving headline large and label medium unset', () => {
    const withAll: AppTheme = {
      ...skewed,
      textTheme: {
        ...skewed.textTheme,
        headlineLarge: { fontSize: 32, inherit: true },
        labelMedium: { fontSize: 12, inherit: true },
      },
    };
    const { textTheme } = drawerTheme(withAll, 'other');
    // Derived from the full slot list rather than the drawer's own, so a slot missing from the
    // drawer's list fails here.
    const expected = TEXT_STYLE_SLOTS.filter((slot) => slot !== 'headlineLarge' && slot !== 'labelMedium');
    expect(Object.keys(textTheme ?? {}).sort()).toEqual([...expected].sort());
    for (const slot of expected) expect(textTheme?.[slot]).toBe(website.textTheme?.[slot]);
  });

  it('is made once per ambient theme and platform, so a drawer built again makes no new toolkit theme', () => {
    expect(drawerTheme(skewed, 'android')).toBe(theme);
    expect(toMuiTheme(drawerTheme(skewed, 'android'))).toBe(toMuiTheme(theme));
    expect(drawerTheme(skewed, 'ios')).not.toBe(theme);
    // A spread copy has equal contents but is another key in the weak map, so it gets a new theme.
    expect(drawerTheme({ ...skewed }, 'android')).not.toBe(theme);
  });

  it('takes only headline small and title medium of the ambient primary text styles', () => {
    expect(theme.primaryTextTheme).toEqual({
      headlineSmall: { fontSize: 30, color: 0xff0000ff, inherit: true },
      titleMedium: website.primaryTextTheme?.titleMedium,
    });
  });

  it('keeps the ambient icon look and draws fainter, inset rules', () => {
    expect(theme.iconTheme).toBe(website.iconTheme);
    // An opacity of 0.24 gives an alpha of 0.24 × 255 = 61.2, kept as 61, which is 0x3d.
    expect(theme.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  // Each row names the first slot found missing. Text styles are picked before primary ones, so
  // the second row keeps a full text set; with no text set at all, the first slot in order,
  // displayLarge, is reported.
  it.each([
    ['text', 'bodySmall', { ...website, textTheme: { ...website.textTheme, bodySmall: undefined } }],
    ['primary text', 'titleMedium', { ...website, primaryTextTheme: { headlineSmall: { inherit: true } } }],
    ['text', 'displayLarge', { ...website, textTheme: undefined }],
  ] as const)('fails when the ambient %s styles lack %s', (set, slot, ambient) => {
    expect(() => drawerTheme(ambient, 'other')).toThrow(MissingTextStyleError);
    // The second call throws again because a failed build is never stored.
    expect(() => drawerTheme(ambient, 'other')).toThrow(`the ${set} style "${slot}"`);
  });
});
