// Draws the built app's start screen into its index.html, so the first frame needs no JavaScript:
//   tsx scripts/prerender/prerenderStartScreen.ts [outDir]   (APP=<folder> as for the build)
// The real app renders it once in a browser; its markup and styles go into the page, and the
// app's first render replaces them. Until then only its tiles and its bar's About take a tap,
// which a small script keeps for the app. Small stylesheets are written into the page too, so none holds the first
// paint back. Without a Chromium the page stays as built.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { FIRST_TAP } from '../../src/app/firstTap.ts';
import { ABOUT_ROUTE } from '../../src/shell/aboutRoute.ts';
import { appFolder, loadDefinition } from '../app-definition/loadDefinition.ts';
import { writeSecurityPolicy } from '../app-definition/securityPolicyPlugin.ts';
import { serve } from '../bench/serve.ts';
import { findChromium } from '../find-chromium.ts';
import { firstTapScript, startTileRoutes } from './firstTapScript.ts';
import { inlineStylesheets } from './inlineStylesheets.ts';

const MARKER = FIRST_TAP.prerendered;

interface CaptureInputs {
  readonly marker: string;
  readonly startRoute: string;
  /** Per tile of the start screen, in order, the website route it opens, else null. */
  readonly tileRoutes: readonly (string | null)[];
  /** The route the app bar's About button opens. */
  readonly aboutRoute: string;
  readonly target: string;
  readonly pressed: string;
}

interface Drawn {
  readonly html: string;
  readonly css: string;
  /** Some tile in it takes taps. */
  readonly live: boolean;
}

/** Runs in the page: the start screen's markup, with its styles as one stylesheet. */
function capture({ marker, startRoute, tileRoutes, aboutRoute, target, pressed }: CaptureInputs): Drawn {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root');
  const copy = root.cloneNode(true) as HTMLElement;
  // The copy's data and ARIA attributes are renamed (below), so the app finds nothing in it; rules
  // keyed on them (a page layer filling the screen) get a copy keyed on the new names, and the
  // pressed look (`:active`) one keyed on the mark of a kept tap.
  // (No named helpers here: the page runs this function's text alone.)
  const drawnPrefix = 'data-drawn-';
  let css = '';
  for (const sheet of Array.from(document.styleSheets)) {
    // The linked stylesheet loads anyway; the styling engine's rules live only in the page.
    if (sheet.ownerNode instanceof HTMLStyleElement) {
      for (const rule of Array.from(sheet.cssRules)) {
        const forCopy = rule.cssText.replace(
          /\[((?:data|aria)-[\w-]+)/g,
          (_, name: string) => `[${drawnPrefix}${name.replace(/^data-/, '')}`,
        );
        for (const text of forCopy === rule.cssText ? [rule.cssText] : [rule.cssText, forCopy]) {
          css += text;
          if (/:active\b/.test(text)) css += text.replace(/:active\b/g, `[${pressed}]`);
        }
      }
    }
  }
  // The start screen's tiles that open a screen, each with its route. The grid has one cell per
  // tile in the definition's order; when it does not, no tile is trusted with a route.
  const targets: [Element, string][] = [];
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
  // The app bar's About button opens About, whatever else the bar holds.
  const about = startLayer?.querySelector('header [aria-label="About"]');
  if (about && targets.length > 0) targets.push([about, aboutRoute]);
  // The policy lets in no style attributes: each becomes a rule of its own, as strong as it was.
  let index = 0;
  for (const element of Array.from(copy.querySelectorAll('[style]'))) {
    const name = `${marker}-${index++}`;
    const declarations = (element.getAttribute('style') ?? '')
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => `${part} !important`)
      .join(';');
    css += `.${name}{${declarations}}`;
    element.classList.add(name);
    element.removeAttribute('style');
  }
  // A picture, not a second app: nothing in it is found or focused.
  for (const element of Array.from(copy.querySelectorAll('*'))) {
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
    button.setAttribute(target, route);
    button.setAttribute('tabindex', '-1');
  }
  // Only those controls take a tap; everything else in the copy is inert.
  if (targets.length > 0) {
    for (const element of Array.from(copy.querySelectorAll('*'))) {
      const inTarget = targets.some(([button]) => button.contains(element));
      const aroundTarget = targets.some(([button]) => element !== button && element.contains(button));
      // A scrolling box around a tile would take the keyboard's focus.
      if (aroundTarget) element.setAttribute('tabindex', '-1');
      else if (!inTarget && !element.parentElement?.closest('[inert]')) element.setAttribute('inert', '');
    }
  }
  return { html: copy.innerHTML, css, live: targets.length > 0 };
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
    await tab.goto(address);
    await tab.locator('[data-dashboard-tile], [data-route] h1').first().waitFor({ timeout: 30_000 });
    await tab.evaluate(() => document.fonts.ready.then(() => undefined));
    const drawn = await tab.evaluate(capture, {
      marker: MARKER,
      startRoute: loaded.definition.startRoute,
      tileRoutes: startTileRoutes(loaded.definition),
      aboutRoute: ABOUT_ROUTE,
      target: FIRST_TAP.target,
      pressed: FIRST_TAP.pressed,
    });
    // The drawn copy stays out of the accessibility tree either way; only a copy with a tile that
    // takes taps leaves its root open to them, and carries the script that keeps them.
    const drawnRoot = `<div ${MARKER}${drawn.live ? '' : ' inert'} aria-hidden="true">${drawn.html}</div>`;
    const keeper = drawn.live ? `\n    <script>${firstTapScript()}</script>` : '';
    // Replaced by functions: a title holding "$&" or "$'" must not splice the page into itself.
    const withScreen = built
      .replace('<div id="root"></div>', () => `<div id="root">${drawnRoot}</div>${keeper}`)
      .replace('</head>', () => `<style ${MARKER}>${drawn.css}</style>\n  </head>`);
    if (withScreen === built) throw new Error('index.html has no empty #root to draw into');
    writeFileSync(page, inlineStylesheets(withScreen, outDir));
    // The new inline style and script join the page's policy.
    writeSecurityPolicy(outDir, loaded);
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
