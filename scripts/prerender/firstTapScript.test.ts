import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { FIRST_TAP, keptRouteTaker, liftDrawnScreens } from '../../src/app/firstTap.ts';
import { loadDefinition } from '../app-definition/loadDefinition.ts';
import { keepFirstTap, startTileRoutes } from './firstTapScript.ts';

const NEWS = '/website_news';
const WEATHER = '/website_weather';

/**
 * A page as the build writes it: the drawn copy with two tiles and a bar button that opens
 * nothing, and the drawn page of the first tile's route, with its Back.
 */
function drawnPage(): { root: HTMLElement; tile: (route: string) => HTMLElement; menu: HTMLElement } {
  document.body.innerHTML = `
    <div id="root"><div ${FIRST_TAP.prerendered} aria-hidden="true">
      <button inert tabindex="-1">Menu</button>
      <button tabindex="-1" ${FIRST_TAP.target}="${NEWS}"><img alt=""><span>News</span></button>
      <button tabindex="-1" ${FIRST_TAP.target}="${WEATHER}"><span>Weather</span></button>
    </div></div>
    <template ${FIRST_TAP.held}><div ${FIRST_TAP.screens} aria-hidden="true" hidden><style></style>
      <div ${FIRST_TAP.screen}="${NEWS}" hidden><div ${FIRST_TAP.motion}="still">
        <button tabindex="-1" ${FIRST_TAP.back}=""><svg></svg></button><h1 inert>News</h1>
      </div></div>
    </div></template>`;
  const find = (selector: string): HTMLElement => {
    const element = document.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`No ${selector}`);
    return element;
  };
  return {
    root: find('#root'),
    tile: (route) => find(`[${FIRST_TAP.target}="${route}"]`),
    menu: find('button[inert]'),
  };
}

/** The app's first render: the drawn copy goes. */
function takeOver(root: HTMLElement): void {
  root.replaceChildren(document.createElement('main'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a tap on the drawn start screen before the app takes over', () => {
  it('keeps the route of the tile tapped, shows it pressed, and hands it to the app once', () => {
    const { root, tile } = drawnPage();
    keepFirstTap(FIRST_TAP);
    const take = keptRouteTaker(root);
    // On the picture inside the tile, as a finger lands.
    tile(NEWS).querySelector('img')?.click();
    expect(tile(NEWS).hasAttribute(FIRST_TAP.pressed)).toBe(true);

    takeOver(root);
    expect(take()).toBe(NEWS);
    expect(take()).toBeUndefined();
  });

  it('keeps only the first of several taps', () => {
    const { root, tile } = drawnPage();
    keepFirstTap(FIRST_TAP);
    const take = keptRouteTaker(root);
    tile(NEWS).click();
    tile(WEATHER).click();
    tile(NEWS).click();
    expect(tile(WEATHER).hasAttribute(FIRST_TAP.pressed)).toBe(false);
    takeOver(root);
    expect(take()).toBe(NEWS);
  });

  it('keeps nothing for a tap on a control that names no route, nor when no tap came', () => {
    const { root, menu } = drawnPage();
    keepFirstTap(FIRST_TAP);
    const take = keptRouteTaker(root);
    menu.click();
    takeOver(root);
    expect(take()).toBeUndefined();
  });

  it('shows the drawn page of the route at once, and its Back undoes the tap', () => {
    const { root, tile } = drawnPage();
    keepFirstTap(FIRST_TAP);
    const take = keptRouteTaker(root);
    const next = (): HTMLElement | null => document.querySelector(`[${FIRST_TAP.screen}="${NEWS}"]`);
    const shown = (): boolean => next()?.hidden === false && next()?.parentElement?.hidden === false;
    // On the icon inside the button, as a finger lands.
    const back = (): void =>
      void document
        .querySelector(`[${FIRST_TAP.back}] svg`)
        ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    // Held out of the page, rules and all, until a tap needs it.
    expect(next()).toBeNull();
    tile(NEWS).click();
    expect(shown()).toBe(true);
    expect(document.querySelector(`[${FIRST_TAP.screens}] > style`)).not.toBeNull();
    // It arrives as the app's pages do.
    expect(next()?.firstElementChild?.getAttribute(FIRST_TAP.motion)).toBe('entering');
    back();
    expect(shown()).toBe(false);
    expect(tile(NEWS).hasAttribute(FIRST_TAP.pressed)).toBe(false);

    // The tile again: the same page, brought in once.
    tile(NEWS).click();
    expect(shown()).toBe(true);
    expect(document.querySelectorAll(`[${FIRST_TAP.screen}="${NEWS}"]`)).toHaveLength(1);
    back();

    // A tile without a drawn page is kept all the same, and shows nothing over the start screen.
    tile(WEATHER).click();
    expect(shown()).toBe(false);
    takeOver(root);
    expect(take()).toBe(WEATHER);
  });

  it('leaves the drawn page to the app once it has taken the route, until the app lifts it', () => {
    const { root, tile } = drawnPage();
    keepFirstTap(FIRST_TAP);
    const take = keptRouteTaker(root);
    tile(NEWS).click();
    takeOver(root);
    expect(take()).toBe(NEWS);
    const screens = document.querySelector<HTMLElement>(`[${FIRST_TAP.screens}]`);
    expect(screens?.inert).toBe(true);
    screens?.querySelector<HTMLElement>(`[${FIRST_TAP.back}]`)?.click();
    expect(screens?.hidden).toBe(false);

    liftDrawnScreens(document);
    liftDrawnScreens(document);
    expect(document.querySelector(`[${FIRST_TAP.screens}]`)).toBeNull();
  });

  it('lifts the held pages when no tap ever brought them in', () => {
    const { root } = drawnPage();
    keepFirstTap(FIRST_TAP);
    const take = keptRouteTaker(root);
    takeOver(root);
    expect(take()).toBeUndefined();
    liftDrawnScreens(document);
    expect(document.querySelector(`template[${FIRST_TAP.held}]`)).toBeNull();
  });

  it('has nothing to hand over on a page without a drawn copy', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.getElementById('root');
    if (!root) throw new Error('No #root');
    keepFirstTap(FIRST_TAP);
    expect(keptRouteTaker(root)()).toBeUndefined();
  });
});

describe('the routes of the start screen’s tiles', () => {
  const fixture = loadDefinition(
    resolve(dirname(fileURLToPath(import.meta.url)), '../../e2e/apps/fixture'),
  ).definition;
  const start = fixture.screens.find((screen) => screen.route === fixture.startRoute);
  if (start?.type !== 'dashboard') throw new Error('The fixture app starts on no dashboard');
  const firstTile = start.tiles[0];
  if (!firstTile) throw new Error('The fixture dashboard has no tiles');

  it.each<[string, AppDefinition, (string | null)[]]>([
    [
      'a website tile by its route, in the definition’s order',
      fixture,
      ['/website_news', '/website_weather', '/website_plain', '/podcast_player', '/website_pages'],
    ],
    [
      'a tile of a screen that is no website as none',
      {
        ...fixture,
        screens: fixture.screens.map((screen) =>
          screen === start
            ? { ...start, tiles: [{ ...firstTile, screenRoute: '/about' }, firstTile] }
            : screen,
        ),
      },
      [null, '/website_news'],
    ],
    ['none when the start screen is no dashboard', { ...fixture, startRoute: '/website_news' }, []],
  ])('gives %s', (_, definition, routes) => {
    expect(startTileRoutes(definition)).toEqual(routes);
  });
});
