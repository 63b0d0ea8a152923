import type { AppBarLook, SystemBarStyle } from '../theme/appTheme';
import type { FontTextStyle, ThemeStyleChoices } from '../theme/baseTheme';
import { fontStyle } from '../theme/fontStyle';
import type { TextStyleSlot } from '../theme/textStyle';
import type { ThemeColors } from '../theme/themeColors';

export function makeColorScheme(): ThemeColors {
  return {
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
}

const BASE_TEXT_SIZES: Readonly<Partial<Record<TextStyleSlot, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** Status bar with light icons over a dark bar; navigation bar black with light icons. */
function lightSystemBars(): SystemBarStyle {
  return {
    statusBarIconBrightness: 'light',
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
  };
}

export function makeBaseStyleChoices(): ThemeStyleChoices {
  const textStyles: Partial<Record<TextStyleSlot, FontTextStyle>> = {};
  for (const [slot, fontSize] of Object.entries(BASE_TEXT_SIZES) as [TextStyleSlot, number][]) {
    textStyles[slot] = {
      fontFamily: 'Roboto',
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      inherit: true,
    };
  }
  const barIcons = { color: 0xffffffff, opacity: 1.0, size: 20 };
  return {
    textStyles,
    iconLook: { opacity: 1.0, size: 20 },
    cardLook: {
      color: 0xffb5daea,
      shape: {
        borderRadius: 5,
        side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: 'inside' },
      },
    },
    appBarLook: {
      backgroundColor: 0xff80190c,
      iconTheme: barIcons,
      actionsIconTheme: barIcons,
      titleTextStyle: {
        fontFamily: 'Roboto',
        fontSize: 20,
        color: 0xffffffff,
        fontWeight: 300,
        fontStyle: 'normal',
        inherit: true,
      },
      systemOverlayStyle: lightSystemBars(),
    },
  };
}

export function makeWebsiteAppBarLook(): AppBarLook {
  const barIcons = { color: 0xffebe3e3, opacity: 1.0, size: 25 };
  return {
    backgroundColor: 0xff80190c,
    iconTheme: barIcons,
    actionsIconTheme: barIcons,
    titleTextStyle: fontStyle('Open Sans', {
      fontSize: 25,
      color: 0xffeddfdf,
      fontWeight: 400,
      fontStyle: 'italic',
      inherit: true,
    }),
    systemOverlayStyle: lightSystemBars(),
  };
}
