export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the menu's top-left corner lies, relative to the button it opened from. */
export const MENU_OFFSET = { x: 0, y: 50 } as const;

/** Menus keep this much space from the edges of the screen. */
const SCREEN_PADDING = 8;

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

/**
 * The top-left corner of a menu opened from `button` (both in the overlay's coordinates). The
 * menu starts at the button's offset corner and extends away from the nearer screen side, so a
 * button at the right edge gets a menu whose right edge lines up with the button's; then the menu
 * is pushed inside the screen.
 */
export function menuPosition(button: Box, menu: Size, overlay: Size): { left: number; top: number } {
  const left = button.left + MENU_OFFSET.x;
  const top = button.top + MENU_OFFSET.y;
  const spaceRight = overlay.width - (left + button.width);
  const x = left > spaceRight ? overlay.width - spaceRight - menu.width : left;
  return {
    left: clamp(x, SCREEN_PADDING, overlay.width - SCREEN_PADDING - menu.width),
    top: clamp(top, SCREEN_PADDING, overlay.height - SCREEN_PADDING - menu.height),
  };
}
