/** The height of the platform's status bar over the page, as CSS. */
export const STATUS_BAR_HEIGHT = 'env(safe-area-inset-top, 0px)';

/** The app bar's toolbar height, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** The status bar plus the toolbar, as CSS. */
export const BAR_HEIGHT = `calc(${STATUS_BAR_HEIGHT} + ${TOOLBAR_HEIGHT}px)`;

/** The bar's elevation where none is given. */
export const DEFAULT_BAR_ELEVATION = 4;
