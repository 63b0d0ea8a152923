// Draws the built app's start screen into its index.html, so the first frame needs no JavaScript:
//   tsx scripts/prerender/prerenderStartScreen.ts [outDir]   (APP=<folder> as for the build)
// The real app renders it once in a browser; its markup and styles go into the page, and the
// app's first render replaces them. Until then only its tiles and its bar's About and menu take a
// tap, which a small script keeps for the app, showing at once the page the tap opens, drawn the
// same way. Small stylesheets are written into the page too, so none holds the first paint back.
// Without a Chromium the page stays as built.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Page } from 'playwright-core';

import { FIRST_TAP, type FirstTapNames } from '../../src/app/firstTap.ts';
import { ABOUT_ROUTE } from '../../src/shell/aboutRoute.ts';
import { KEPT_DRAWER_OPENING } from '../../src/shell/keptDrawer.ts';
import { appFolder, loadDefinition } from '../app-definition/loadDefinition.ts';
import { writeSecurityPolicy } from '../app-definition/securityPolicyPlugin.ts';
import { serve } from '../bench/serve.ts';
import { findChromium } from '../find-chromium.ts';
import { firstTapScript, startTileRoutes } from './firstTapScript.ts';
import { inlineStylesheets } from './inlineStylesheets.ts';
import { reviseOfflinePage } from './offlineRevision.ts';

const MARKER = FIRST_TAP.prerendered;

interface CaptureInputs {
  /** Where in the page the copy comes from: the whole start screen, or one pushed page layer. */
  readonly part: { readonly start: true } | { readonly start: false; readonly route: string };
  /** Prefix of the classes that stand for the copy's style attributes, unique per copy. */
  readonly classPrefix: string;
  readonly startRoute: string;
  /** Per tile of the start screen, in order, the website route it opens, else null. */
  readonly tileRoutes: readonly (string | null)[];
  /** The route the app bar's About button opens. */
  readonly aboutRoute: string;
  /** What a tap on the bar's menu button is kept as. */
  readonly drawerOpening: string;
  readonly names: FirstTapNames;
}

interface Drawn {
  readonly html: string;
  /** The rules that stand for the copy's style attributes. */
  readonly css: string;
  /** Some control in it takes taps. */
  readonly live: boolean;
}

/**
 * Runs in the page: a copy of the start screen, or of a pushed page, with nothing in it the app
 * would find or focus. (No named helpers here: the page runs this function's text alone.)
 */
function capture({
  part,
  classPrefix,
  startRoute,
  tileRoutes,
  aboutRoute,
  drawerOpening,
  names,
}: CaptureInputs): Drawn {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root');
  const source = part.start
    ? root
    : Array.from(root.querySelectorAll('[data-route-layer]')).find(
        (layer) => layer.getAttribute('data-route') === part.route && layer.checkVisibility(),
      );
  if (!source) throw new Error(`No page of ${part.start ? startRoute : part.route} is shown`);
  const copy = source.cloneNode(true) as HTMLElement;
  // A site's frame is the app's to load: the copy shows the page around it.
  for (const frame of Array.from(copy.querySelectorAll('iframe'))) frame.remove();
  const drawnPrefix = 'data-drawn-';
  const targets: [Element, string][] = [];
  if (part.start) {
    // The start screen's tiles that open a screen, each with its route. The grid has one cell per
    // tile in the definition's order; when it does not, no tile is trusted with a route.
    const startLayer = Array.from(copy.querySelectorAll('[data-route-layer]')).find(
      (layer) => layer.getAttribute('data-route') === startRoute,
    );
    const cells = Array.from(startLayer?.querySelector('[data-dashboard-grid]')?.children ?? []);
    if (cells.length === tileRoutes.length) {
      cells.forEach((cell, at) => {
        const button = cell.querySelector('[data-dashboard-tile] button');
        const route = tileRoutes[at];
        if (button && route) targets.push([button, route]);
      });
    }
    // The app bar's About button opens About, and its menu button the drawer, whatever else the
    // bar holds.
    if (targets.length > 0) {
      const about = startLayer?.querySelector('header [aria-label="About"]');
      const menu = startLayer?.querySelector('header [aria-label="Open navigation menu"]');
      if (about) targets.push([about, aboutRoute]);
      if (menu) targets.push([menu, drawerOpening]);
    }
  } else {
    // On a drawn page only its bar's Back takes a tap: it goes back to the drawn start screen.
    const back = copy.querySelector('header [aria-label="Back"]');
    if (back) targets.push([back, '']);
  }
  // The policy lets in no style attributes: each becomes a rule of its own, as strong as it was.
  let css = '';
  let index = 0;
  for (const element of [copy, ...Array.from(copy.querySelectorAll('[style]'))]) {
    if (!element.hasAttribute('style')) continue;
    const name = `${classPrefix}${index++}`;
    const declarations = (element.getAttribute('style') ?? '')
      .split(';')
      .map((declaration) => declaration.trim())
      .filter(Boolean)
      .map((declaration) => `${declaration} !important`)
      .join(';');
    css += `.${name}{${declarations}}`;
    element.classList.add(name);
    element.removeAttribute('style');
  }
  // A picture, not a second app: nothing in it is found or focused.
  for (const element of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    for (const attribute of Array.from(element.attributes)) {
      const { name, value } = attribute;
      if (name === 'id' || name.startsWith('data-') || name.startsWith('aria-')) {
        element.removeAttribute(name);
        if (name !== 'id') element.setAttribute(drawnPrefix + name.replace(/^data-/, ''), value);
      }
    }
    if (element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  }
  for (const [button, route] of targets) {
    button.setAttribute(route === '' ? names.back : names.target, route);
    button.setAttribute('tabindex', '-1');
  }
  // Only those controls take a tap; everything else in the copy is inert.
  if (targets.length > 0 || !part.start) {
    for (const element of Array.from(copy.querySelectorAll('*'))) {
      const inTarget = targets.some(([button]) => button.contains(element));
      const aroundTarget = targets.some(([button]) => element !== button && element.contains(button));
      // A scrolling box around a tile would take the keyboard's focus.
      if (aroundTarget) element.setAttribute('tabindex', '-1');
      else if (!inTarget && !element.parentElement?.closest('[inert]')) element.setAttribute('inert', '');
    }
  }
  return { html: part.start ? copy.innerHTML : copy.outerHTML, css, live: targets.length > 0 };
}

/**
 * Runs in the page: the styling engine's rules, for every copy taken. Rules keyed on the data and
 * ARIA attributes the copies rename (a page layer filling the screen) get a copy keyed on the new
 * names, and the pressed look (`:active`) one keyed on the mark of a kept tap.
 */
function captureStyles({ pressed }: { readonly pressed: string }): string[] {
  const drawnPrefix = 'data-drawn-';
  const css: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    // The linked stylesheet loads anyway; the styling engine's rules live only in the page.
    if (!(sheet.ownerNode instanceof HTMLStyleElement)) continue;
    for (const rule of Array.from(sheet.cssRules)) {
      const forCopy = rule.cssText.replace(
        /\[((?:data|aria)-[\w-]+)/g,
        (_, name: string) => `[${drawnPrefix}${name.replace(/^data-/, '')}`,
      );
      for (const text of forCopy === rule.cssText ? [rule.cssText] : [rule.cssText, forCopy]) {
        css.push(text);
        if (/:active\b/.test(text)) css.push(text.replace(/:active\b/g, `[${pressed}]`));
      }
    }
  }
  return css;
}

/** Opens `route` in the app as a person would, from its start screen, and waits until it is still. */
async function openInApp(
  tab: Page,
  startRoute: string,
  route: string,
  tileIndex: number | undefined,
): Promise<void> {
  const start = tab.locator(`[data-route-layer][data-route="${startRoute}"]`);
  const control =
    tileIndex === undefined
      ? start.locator('header [aria-label="About"]')
      : start.locator('[data-dashboard-grid] > *').nth(tileIndex).locator('[data-dashboard-tile] button');
  await control.click();
  const page = tab.locator(`[data-route-layer][data-route="${route}"]`);
  await page.waitFor({ timeout: 10_000 });
  // A website page starts loading a frame after it shows, and its site never answers here: drawn
  // once it is loading, every build draws it as the app shows it then, spinner and all.
  if (tileIndex !== undefined) {
    await page.locator('header [role="progressbar"]').waitFor({ state: 'visible', timeout: 10_000 });
  }
  // A transition starts in the frame after the change that asks for it; the page is still once
  // two frames in a row have none running. A spinner runs for ever and is no transition. (The
  // page runs this text alone: no named helpers.)
  await tab.evaluate(async () => {
    for (let quiet = 0; quiet < 2;) {
      await new Promise((done) => requestAnimationFrame(done));
      const running = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
      quiet = running ? 0 : quiet + 1;
    }
  });
}

const escapeAttribute = (text: string): string =>
  text.replace(/[&<"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '"': '&quot;' })[char] ?? char);

/** So many pages at most are drawn into the page beside the start screen; more would weigh on its first paint. */
const MAX_DRAWN_SCREENS = 8;

/** The pages a tap on the drawn start screen opens, each once: the tiles' websites and About. */
function drawnScreenRoutes(tileRoutes: readonly (string | null)[]): { route: string; tile?: number }[] {
  const routes: { route: string; tile?: number }[] = [];
  tileRoutes.forEach((route, tile) => {
    if (route && !routes.some((drawn) => drawn.route === route)) routes.push({ route, tile });
  });
  return [...routes.slice(0, MAX_DRAWN_SCREENS - 1), { route: ABOUT_ROUTE }];
}
async function main(): Promise<void> {
  const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
  const outDir = resolve(projectRoot, process.argv[2] ?? 'dist');
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.warn('No Chromium found: the start screen is not drawn into the page ahead of the script.');
    return;
  }
  const page = join(outDir, 'index.html');
  const built = readFileSync(page, 'utf8');
  if (built.includes(MARKER)) return;
  const loaded = loadDefinition(appFolder(projectRoot));

  const server = await serve(outDir, 0);
  const address = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    if (!address) throw new Error('The preview server has no address');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    // Nothing leaves the machine while the screen is drawn.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    const tab = await context.newPage();
    const openStart = async (): Promise<void> => {
      await tab.goto(address);
      await tab.locator('[data-dashboard-tile], [data-route] h1').first().waitFor({ timeout: 30_000 });
      await tab.evaluate(() => document.fonts.ready.then(() => undefined));
    };
    await openStart();
    const { startRoute } = loaded.definition;
    const tileRoutes = startTileRoutes(loaded.definition);
    const inputs = {
      startRoute,
      tileRoutes,
      aboutRoute: ABOUT_ROUTE,
      drawerOpening: KEPT_DRAWER_OPENING,
      names: FIRST_TAP,
    };
    const drawn = await tab.evaluate(capture, {
      ...inputs,
      part: { start: true } as const,
      classPrefix: `${MARKER}-`,
    });
    // Each page's rules are read while it is shown: a reload drops those the styling engine made.
    const startRules = new Set(await tab.evaluate(captureStyles, { pressed: FIRST_TAP.pressed }));
    // The drawn pages' own rules come with them, after the start screen: the first paint does not
    // wait for them.
    const laterRules = new Set<string>();
    let screens = '';
    let screensCss = '';
    if (drawn.live) {
      // Each page a drawn tile opens, as the app shows it while its site is still on the way: the
      // site's requests stay unanswered, so no error page comes in its place.
      await context.unrouteAll();
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, () => undefined);
      for (const [at, { route, tile }] of drawnScreenRoutes(tileRoutes).entries()) {
        try {
          await openInApp(tab, startRoute, route, tile);
          const screen = await tab.evaluate(capture, {
            ...inputs,
            part: { start: false, route } as const,
            classPrefix: `${MARKER}-${String(at)}-`,
          });
          for (const rule of await tab.evaluate(captureStyles, { pressed: FIRST_TAP.pressed })) {
            if (!startRules.has(rule)) laterRules.add(rule);
          }
          screens += `<div ${FIRST_TAP.screen}="${escapeAttribute(route)}" hidden>${screen.html}</div>`;
          screensCss += screen.css;
        } catch (error) {
          // The tap on its tile is still kept; the page just comes with the app.
          console.warn(
            `${route} is not drawn ahead: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
        await openStart();
      }
    }
    const css = [...startRules].join('') + drawn.css;
    const laterCss =
      [...laterRules].join('') +
      screensCss +
      `[${FIRST_TAP.screens}]{position:fixed;inset:0;z-index:1400}[${FIRST_TAP.screen}]{position:absolute;inset:0}`;
    // The drawn copy stays out of the accessibility tree either way; only a copy with a tile that
    // takes taps leaves its root open to them, and carries the script that keeps them.
    const drawnRoot = `<div ${MARKER}${drawn.live ? '' : ' inert'} aria-hidden="true">${drawn.html}</div>`;
    // Their rules inside them, so they come and go together.
    const next =
      screens &&
      `<template ${FIRST_TAP.held}><div ${FIRST_TAP.screens} aria-hidden="true" hidden><style>${laterCss}</style>${screens}</div></template>`;
    const keeper = drawn.live ? `\n    <script>${firstTapScript()}</script>` : '';
    // Replaced by functions: a title holding "$&" or "$'" must not splice the page into itself.
    const withScreen = built
      .replace('<div id="root"></div>', () => `<div id="root">${drawnRoot}</div>${next}${keeper}`)
      .replace('</head>', () => `<style ${MARKER}>${css}</style>\n  </head>`);
    if (withScreen === built) throw new Error('index.html has no empty #root to draw into');
    writeFileSync(page, inlineStylesheets(withScreen, outDir));
    // The new inline style and script join the page's policy.
    writeSecurityPolicy(outDir, loaded);
    reviseOfflinePage(outDir);
    console.log(`Drew the start screen into ${page}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
