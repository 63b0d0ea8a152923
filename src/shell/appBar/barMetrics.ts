/** The height of the platform's status bar over the page, as CSS. */
export const STATUS_BAR_HEIGHT = 'env(safe-area-inset-top, 0px)';

/**
 * Keeps the bar's content clear of a display cut-out at its sides (a phone in landscape); the
 * bar's colour still runs under it.
 */
export const SIDE_INSETS = {
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
} as const;

/** The app bar's toolbar height, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** The status bar plus the toolbar, as CSS. */
export const BAR_HEIGHT = `calc(${STATUS_BAR_HEIGHT} + ${TOOLBAR_HEIGHT}px)`;

/** The bar's elevation where none is given. */
export const DEFAULT_BAR_ELEVATION = 4;
