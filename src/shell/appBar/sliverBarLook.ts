import { DEFAULT_BAR_ELEVATION, TOOLBAR_HEIGHT } from './barMetrics';

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

/** The scrolling bar's full height: the status bar plus the larger of the toolbar and `expandedHeight`. */
export function sliverMaxExtent(statusBarHeight: number, expandedHeight: number): number {
  return statusBarHeight + Math.max(TOOLBAR_HEIGHT, expandedHeight);
}

/**
 * The toolbar's opacity once the bar has scrolled `shrinkOffset` out of view: the part of the
 * toolbar's height still shown, as a fraction.
 */
export function sliverToolbarOpacity(
  maxExtent: number,
  shrinkOffset: number,
  statusBarHeight: number,
): number {
  return clamp((maxExtent - shrinkOffset - statusBarHeight) / TOOLBAR_HEIGHT, 0, 1);
}

/**
 * The scrolling bar's elevation. It scrolls away rather than staying over the content, so only
 * its owner can say that something lies under it (`forceElevated`).
 */
export function sliverBarElevation(forceElevated: boolean, elevation: number | undefined): number {
  return forceElevated ? (elevation ?? DEFAULT_BAR_ELEVATION) : 0;
}
