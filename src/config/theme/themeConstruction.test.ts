import { describe, expect, it } from 'vitest';

import { configEquals } from '../equality';
import { baseTheme, type ThemeStyleChoices } from './baseTheme';
import { estimateBrightness, withOpacity } from './color';
import { fontStyle, UnknownFontFamilyError } from './fontStyle';
import { screenTheme } from './screenTheme';
import { TEXT_STYLE_SLOTS, type TextStyleSet } from './textStyle';
import type { ThemeColors } from './themeColors';
import { themeFromColors } from './themeFromColors';

const light: ThemeColors = {
  brightness: 'light',
  primary: 0xff63500b,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff483906,
  primaryVariant: 0xff483906,
  secondary: 0xff0e5a65,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff0b4b54,
  secondaryVariant: 0xff0b4b54,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffd2d599,
  onBackground: 0xff000000,
  surface: 0xffdadce5,
  onSurface: 0xff000000,
};

const dark: ThemeColors = {
  ...light,
  brightness: 'dark',
  background: 0xff121212,
  onBackground: 0xffeeeeee,
  surface: 0xff1e1e1e,
  onSurface: 0xffdddddd,
};

/** Choices whose text styles carry colours of their own, which the construction must replace. */
const choices: ThemeStyleChoices = {
  textStyles: {
    titleLarge: {
      fontFamily: 'Roboto',
      fontSize: 20,
      fontWeight: 300,
      fontStyle: 'normal',
      color: 0xff00ff00,
      inherit: true,
    },
    bodyMedium: {
      fontFamily: 'Lato',
      fontSize: 14,
      fontWeight: 300,
      fontStyle: 'normal',
      color: 0xffff0000,
      inherit: true,
    },
  },
  iconLook: { opacity: 1, size: 20 },
  cardLook: { color: 0xffb5daea },
  appBarLook: {
    backgroundColor: 0xff80190c,
    titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 300, color: 0xffffffff, inherit: true },
  },
};

function colorsOf(styles: TextStyleSet | undefined): (number | undefined)[] {
  return TEXT_STYLE_SLOTS.flatMap((slot) => (styles?.[slot] ? [styles[slot].color] : []));
}

describe('withOpacity', () => {
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff123456, 1, 0xff123456],
    [0x80123456, 0, 0x00123456],
    [0xffffffff, 0.5, 0x80ffffff],
  ])('gives %s at opacity %s the alpha round(opacity × 255)', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it.each([-0.1, 1.5, Number.NaN])('refuses opacity %s', (opacity) => {
    expect(() => withOpacity(0xff000000, opacity)).toThrow(RangeError);
  });
});

describe('estimateBrightness', () => {
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff63500b, 'dark'],
    [0xffd2d599, 'light'],
  ])('judges %s %s', (color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });
});

describe('fontStyle', () => {
  it('sets the family of a style', () => {
    expect(fontStyle('Open Sans', { fontSize: 25, fontStyle: 'italic', inherit: true })).toEqual({
      fontFamily: 'Open Sans',
      fontSize: 25,
      fontStyle: 'italic',
      inherit: true,
    });
  });

  it('fails on a family the app does not bundle, also when building a theme', () => {
    expect(() => fontStyle('Comic Sans', { inherit: true })).toThrow(UnknownFontFamilyError);
    const unknown = { ...choices, textStyles: { bodyLarge: { fontFamily: 'Roboto Slab', inherit: true } } };
    expect(() => baseTheme(light, unknown, 'android')).toThrow('Font family "Roboto Slab" is not available');
  });
});

describe('themeFromColors', () => {
  it('takes the secondary as accent and judges its brightness', () => {
    const theme = themeFromColors(light);
    expect(theme.accentColor).toBe(0xff0e5a65);
    expect(theme.accentColorBrightness).toBe('dark');
    expect(theme.primaryColorBrightness).toBe('dark');
    expect(theme.textTheme).toBeUndefined();
  });
});

describe('baseTheme', () => {
  const theme = baseTheme(light, choices, 'ios');

  it('replaces the colours the choices give their text styles', () => {
    expect(colorsOf(theme.textTheme)).toEqual([0xff000000, 0xff000000]);
    expect(colorsOf(theme.primaryTextTheme)).toEqual([0xffffffff, 0xffffffff]);
    expect(theme.textTheme?.bodyMedium?.fontFamily).toBe('Lato');
    expect(theme.textTheme?.headlineLarge).toBeUndefined();
  });

  it('colours the icon looks and keeps the chosen card and app-bar looks', () => {
    expect(theme.iconTheme).toEqual({ opacity: 1, size: 20, color: 0xff000000 });
    expect(theme.primaryIconTheme).toEqual({ opacity: 1, size: 20, color: 0xffffffff });
    expect(theme.cardTheme).toBe(choices.cardLook);
    expect(theme.appBarTheme?.titleTextStyle?.color).toBe(0xffffffff);
  });

  it('uses the 2018 typography of the given platform', () => {
    expect(theme.typography).toEqual({ revision: 2018, platform: 'ios' });
  });
});

describe('screenTheme', () => {
  const base = baseTheme(light, choices, 'android');

  it('with the base scheme and no app-bar look equals the base theme', () => {
    const theme = screenTheme(base, light);
    expect(theme).not.toBe(base);
    expect(configEquals(theme, base)).toBe(true);
  });

  it('with a dark scheme takes surface and on-surface for the primary-coloured slots', () => {
    const theme = screenTheme(base, dark);
    expect(theme.brightness).toBe('dark');
    expect(theme.primaryColor).toBe(dark.surface);
    expect(theme.indicatorColor).toBe(dark.onSurface);
    expect(colorsOf(theme.primaryTextTheme)).toEqual([dark.onSurface, dark.onSurface]);
    expect(theme.primaryIconTheme?.color).toBe(dark.onSurface);
    expect(colorsOf(theme.textTheme)).toEqual([dark.onBackground, dark.onBackground]);
    expect(theme.iconTheme?.color).toBe(dark.onBackground);
    expect(theme.applyElevationOverlayColor).toBe(true);
    expect(theme.canvasColor).toBe(dark.background);
    expect(theme.cardColor).toBe(dark.surface);
    expect(theme.dividerColor).toBe(withOpacity(dark.onSurface, 0.12));
  });

  it('keeps the accent colour and the estimated brightnesses of the base', () => {
    const theme = screenTheme(base, { ...dark, secondary: 0xffffffff });
    expect(theme.accentColor).toBe(base.accentColor);
    expect(theme.primaryColorBrightness).toBe(base.primaryColorBrightness);
    expect(theme.accentColorBrightness).toBe(base.accentColorBrightness);
  });

  it('builds the primary text styles from the base text styles, not its primary ones', () => {
    const skewed = { ...base, primaryTextTheme: { labelSmall: { fontSize: 99, inherit: true } } };
    expect(screenTheme(skewed, light).primaryTextTheme).toEqual(screenTheme(base, light).primaryTextTheme);
  });

  it('replaces the app-bar look only when one is given', () => {
    const look = { backgroundColor: 0xff000080 };
    expect(screenTheme(base, light, look).appBarTheme).toBe(look);
    expect(screenTheme(base, light).appBarTheme).toBe(base.appBarTheme);
  });
});
