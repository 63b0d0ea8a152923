import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { FIRST_TAP, type FirstTapNames } from '../../src/app/firstTap.ts';

/**
 * The routes the start screen's tiles open, by the definition: the app opens a website screen
 * from its tile and nothing from the others.
 */
export function startTileRoutes(definition: AppDefinition): (string | null)[] {
  const start = definition.screens.find((screen) => screen.route === definition.startRoute);
  if (start?.type !== 'dashboard') return [];
  return start.tiles.map(({ screenRoute }) => {
    const target = definition.screens.find((screen) => screen.route === screenRoute);
    return target?.type === 'website' ? screenRoute : null;
  });
}

/**
 * Runs in the page, ahead of the app: the first tap on a drawn tile stays pressed, its route is
 * kept on the drawn copy for the app, and the drawn page of that route, when there is one, slides
 * in at once. Its bar's Back undoes all that. Later taps keep nothing, so one intent opens one
 * screen. A click, not a pointerup: a press moved off the tile, or a scroll, opens nothing in the
 * app either. (No named helpers here: the page runs this function's text alone.)
 */
export function keepFirstTap(names: FirstTapNames): void {
  const drawn = document.querySelector(`#root > [${names.prerendered}]`);
  drawn?.addEventListener('click', (event) => {
    const tapped = event.target instanceof Element ? event.target.closest(`[${names.target}]`) : null;
    const route = tapped?.getAttribute(names.target);
    if (!tapped || !route || drawn.hasAttribute(names.kept)) return;
    tapped.setAttribute(names.pressed, '');
    drawn.setAttribute(names.kept, route);
    // The drawn pages come into the page with the first tap that has one to show.
    const held = document.querySelector<HTMLTemplateElement>(`template[${names.held}]`);
    const ahead = Array.from(held?.content.querySelectorAll(`[${names.screen}]`) ?? []);
    if (held && ahead.some((page) => page.getAttribute(names.screen) === route)) {
      held.content.firstElementChild?.addEventListener('click', (backEvent) => {
        const back = backEvent.target instanceof Element ? backEvent.target.closest(`[${names.back}]`) : null;
        const shown = backEvent.currentTarget instanceof HTMLElement ? backEvent.currentTarget : null;
        // Once the app has taken the route, its own page is under this one and the tap waits for it.
        if (!back || !shown || !drawn.hasAttribute(names.kept)) return;
        shown.hidden = true;
        drawn.removeAttribute(names.kept);
        drawn.querySelector(`[${names.pressed}]`)?.removeAttribute(names.pressed);
      });
      held.replaceWith(held.content);
    }
    const screens = document.querySelector<HTMLElement>(`[${names.screens}]`);
    const pages = Array.from(screens?.querySelectorAll<HTMLElement>(`:scope > [${names.screen}]`) ?? []);
    const next = pages.find((page) => page.getAttribute(names.screen) === route);
    if (!screens || !next) return;
    for (const page of pages) page.hidden = page !== next;
    next.firstElementChild?.setAttribute(names.motion, 'entering');
    screens.hidden = false;
  });
}

/** The inline script that runs `keepFirstTap`; the page's policy lets it in by its hash. */
export function firstTapScript(): string {
  return `(${keepFirstTap.toString()})(${JSON.stringify(FIRST_TAP)});`;
}
