/** The MUI theme that carries an `AppTheme` into Material UI components. */
import {
  createTheme,
  type CSSObject,
  type Theme,
  type TypographyVariant,
  type TypographyVariantsOptions,
} from '@mui/material/styles';

import type { AppBarLook, AppTheme, CardLook } from './appTheme';
import { argbToCss, cssFontFamily, iconLookCss, roundedRectangleCss, textStyleCss } from './css';
import { onPrimarySurfaceColor } from './derivedColors';
import type { TextStyleSlot } from './textStyle';

declare module '@mui/material/styles' {
  interface Theme {
    /** The theme record this MUI theme was made from; absent in themes made elsewhere. */
    appTheme?: AppTheme;
  }
}

export const MUI_VARIANT_OF_SLOT: Readonly<Partial<Record<TextStyleSlot, TypographyVariant>>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

function typography(appTheme: AppTheme): TypographyVariantsOptions {
  const options: TypographyVariantsOptions = {};
  const styles = appTheme.textTheme ?? {};
  const bodyFamily = styles.bodyMedium?.fontFamily;
  if (bodyFamily !== undefined) options.fontFamily = cssFontFamily(bodyFamily);
  for (const [slot, variant] of Object.entries(MUI_VARIANT_OF_SLOT) as [TextStyleSlot, TypographyVariant][]) {
    const style = styles[slot];
    if (style) options[variant] = textStyleCss(style);
  }
  return options;
}

/**
 * The app bar's look. The title is the bar's h6 text; the leading button is the toolbar's
 * start-edge icon button and takes the icon look, every other icon button the action-icon look.
 */
function appBarCss(look: AppBarLook | undefined, appTheme: AppTheme): CSSObject {
  const css: CSSObject = {
    backgroundColor: argbToCss(look?.backgroundColor ?? appTheme.primaryColor),
    color: argbToCss(onPrimarySurfaceColor(appTheme.colorScheme)),
  };
  if (look?.titleTextStyle) css['& .MuiToolbar-root .MuiTypography-h6'] = textStyleCss(look.titleTextStyle);
  if (look?.iconTheme) css['& .MuiToolbar-root .MuiIconButton-edgeStart'] = iconLookCss(look.iconTheme);
  if (look?.actionsIconTheme) {
    css['& .MuiToolbar-root .MuiIconButton-root:not(.MuiIconButton-edgeStart)'] = iconLookCss(
      look.actionsIconTheme,
    );
  }
  return css;
}

function cardCss(look: CardLook | undefined, appTheme: AppTheme): CSSObject {
  const css: CSSObject = { backgroundColor: argbToCss(look?.color ?? appTheme.cardColor) };
  return look?.shape ? { ...css, ...roundedRectangleCss(look.shape) } : css;
}

// Themes are built once per record: building one takes a noticeable part of a screen's first
// render, and every screen that opens again asks for the same theme.
const built = new WeakMap<AppTheme, Theme>();

export function toMuiTheme(appTheme: AppTheme): Theme {
  let theme = built.get(appTheme);
  if (!theme) {
    theme = buildMuiTheme(appTheme);
    built.set(appTheme, theme);
  }
  return theme;
}

function buildMuiTheme(appTheme: AppTheme): Theme {
  const scheme = appTheme.colorScheme;
  const css = argbToCss;
  const theme = createTheme({
    palette: {
      mode: appTheme.brightness,
      primary: {
        main: css(scheme.primary),
        dark: css(scheme.primaryVariant),
        contrastText: css(scheme.onPrimary),
      },
      secondary: {
        main: css(scheme.secondary),
        dark: css(scheme.secondaryVariant),
        contrastText: css(scheme.onSecondary),
      },
      error: { main: css(appTheme.errorColor), contrastText: css(scheme.onError) },
      background: { default: css(appTheme.scaffoldBackgroundColor), paper: css(appTheme.cardColor) },
      text: { primary: css(scheme.onBackground) },
      divider: css(appTheme.dividerColor),
    },
    typography: typography(appTheme),
    components: {
      // A ripple is drawn by script on every touch, in the very frames a tap should spend on the
      // next screen; pressed and keyboard-focused controls are marked by CSS instead.
      MuiButtonBase: {
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: {
          root: {
            // The pressed shade is a layer over the control whose opacity changes: a filter would
            // make the control a new container for its positioned children, and the press would
            // lay them out again. Over opaque content it darkens as brightness(0.88) does.
            '&::after': {
              content: '""',
              position: 'absolute',
              inset: 0,
              borderRadius: 'inherit',
              backgroundColor: '#000',
              opacity: 0,
              pointerEvents: 'none',
            },
            '&:active::after': { opacity: 0.12 },
            '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
          },
        },
      },
      MuiAppBar: { styleOverrides: { root: appBarCss(appTheme.appBarTheme, appTheme) } },
      MuiCard: { styleOverrides: { root: cardCss(appTheme.cardTheme, appTheme) } },
      MuiDivider: { styleOverrides: { root: { borderColor: css(appTheme.dividerColor) } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: css(appTheme.canvasColor) } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: css(appTheme.dialogBackgroundColor) } } },
    },
  });
  // Set after creation: createTheme deep-copies its options, and readers want the record itself.
  theme.appTheme = appTheme;
  return theme;
}
