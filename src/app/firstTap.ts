/**
 * The names the drawn start screen and the app share for a tap made before the app takes over.
 * The drawn copy (`prerendered`) is the direct child of `#root` until the app's first render; its
 * tiles name the route they open (`target`); the page's small script marks the tapped one
 * (`pressed`) and writes its route on the drawn copy itself (`kept`). An attribute on the copy
 * needs no global and no storage, and the app reads it once, at the commit that removes the copy.
 *
 * The pages those tiles open are drawn too, outside `#root` so the app's first render leaves them
 * (`screens`, one `screen` each, named by route). They wait in a template (`held`), so the first
 * paint neither lays them out nor reads their rules: the script brings them into the page at the
 * first tap and shows the tapped one at once, its bar's Back (`back`) returns to the drawn start
 * screen, and the app lifts them once its own page of the route is in place.
 */
export const FIRST_TAP = {
  prerendered: 'data-prerendered',
  target: 'data-drawn-route-target',
  pressed: 'data-drawn-pressed',
  kept: 'data-drawn-kept-route',
  held: 'data-drawn-next-screens-held',
  screens: 'data-drawn-next-screens',
  screen: 'data-drawn-next-screen',
  back: 'data-drawn-back-target',
  motion: 'data-drawn-motion',
} as const;

export type FirstTapNames = typeof FIRST_TAP;

/**
 * Call before the app renders into `root`: the drawn copy is gone once it has. The returned
 * function gives the kept route on its first call that finds one, and nothing after that.
 */
export function keptRouteTaker(root: Element): () => string | undefined {
  const drawn = Array.from(root.children).find((child) => child.hasAttribute(FIRST_TAP.prerendered));
  return () => {
    // The app's pages are coming in under the drawn one: from now on a tap waits for them.
    const screens = root.ownerDocument.querySelector<HTMLElement>(`[${FIRST_TAP.screens}]`);
    if (screens) screens.inert = true;
    const route = drawn?.getAttribute(FIRST_TAP.kept) ?? undefined;
    drawn?.removeAttribute(FIRST_TAP.kept);
    return route;
  };
}

/** The drawn pages go; safe to call when there are none, and more than once. */
export function liftDrawnScreens(page: Document): void {
  page.querySelector(`[${FIRST_TAP.screens}]`)?.remove();
  page.querySelector(`template[${FIRST_TAP.held}]`)?.remove();
}
