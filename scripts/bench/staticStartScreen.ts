/*
 * Turns an app definition into a folder with one `index.html`, the font files it uses and the
 * definition's downloaded pictures. The markup is put together as strings from the definition's
 * start screen, drawer and linked screens, and written in one go at the end. `fontOf` both returns
 * a style and records the font in a shared map, so the font files can be copied only after the
 * last style is made. The page carries the element timing mark and, in its search variant, the
 * roles and data attributes that the bench looks for, so the same measurements run on it.
 */
import { copyFileSync, cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ScreenDefinition, TextStyleDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { argbToCss, parseColor } from '../../src/config/theme/color.ts';
import { loadDefinition } from '../app-definition/loadDefinition.ts';

/**
 * The limit the app is measured against: its start screen drawn by hand in HTML and CSS, with the
 * same pictures and fonts and no JavaScript at all. The screens a tap opens, and the drawer, are
 * sections shown by `:target`, so a tap changes the screen as fast as a browser can.
 */

const css = (color: string): string => argbToCss(parseColor(color));

/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped again: `A & <b>`
 * becomes `A &amp; &lt;b&gt;`. Single quotes stay as they are, so an attribute that holds escaped
 * text has to be in double quotes.
 */
const escape = (text: string): string =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
  );

interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: string;
}

/**
 * Returns the inline CSS for a text style and notes its font in `fonts`. A style with only a size
 * of 20 gives Roboto, 400, normal and `font-size:20px`. No style gives an empty string and notes
 * nothing, so the text inherits its font. The family is in single quotes because the result goes
 * into a double-quoted `style` attribute.
 */
function fontOf(style: TextStyleDefinition | undefined, fonts: Map<string, FontFace>): string {
  if (!style) return '';
  const face = {
    family: style.fontFamily ?? 'Roboto',
    weight: style.fontWeight ?? 400,
    style: style.fontStyle ?? 'normal',
  };
  // Styles that differ only in size or color share a key, so their font file is copied and
  // declared once.
  fonts.set(`${face.family}|${face.weight}|${face.style}`, face);
  return [
    `font-family:'${face.family}',sans-serif`,
    `font-weight:${face.weight}`,
    `font-style:${face.style}`,
    style.fontSize === undefined ? '' : `font-size:${style.fontSize}px`,
    style.color === undefined ? '' : `color:${css(style.color)}`,
  ]
    .filter(Boolean)
    .join(';');
}

/**
 * Drawn inline, so the icons cost no request, and in `currentColor`, so they take the bar's text
 * color through `.icon`.
 */
const MENU_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor"><path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z"/></svg>';
const INFO_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor"><path d="M12 2a10 10 0 100 20 10 10 0 000-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"/></svg>';
const BACK_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor"><path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"/></svg>';

/**
 * The section's id is the route itself, so a link to `#/about` makes the section with id `/about`
 * the target and shows it. The back link's bare `#` leaves no section targeted, which hides it
 * again. Only the bar with the title is drawn.
 */
function screenSection(screen: ScreenDefinition, barColor: string, titleFont: string): string {
  return `<section id="${escape(screen.route)}" data-route="${escape(screen.route)}" class="screen">
<header role="banner" class="bar" style="background:${barColor}"><a class="icon" href="#" role="button" aria-label="Back">${BACK_ICON}</a><h1 style="${titleFont}">${escape(screen.title)}</h1></header></section>`;
}

const SEARCH_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor"><path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0016 9.5 6.5 6.5 0 109.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"/></svg>';

/** A result row's height in the copy that measures search, as in the app's scrolling layout. */
const ROW_HEIGHT = 80;

/** The search bar and the results list of the copy that measures search. */
function searchCss(barHeight: number, background: string): string {
  // The search field lies over the header, and the results start right below it, so both need the
  // `position:relative` that the page sets on their parents in the search copy. The rule for
  // `hidden` is needed because `display:flex` would otherwise override the attribute and show the
  // field from the start. Later rows skip layout until they come near the window, and the
  // placeholder height of a full row keeps the list's length right meanwhile.
  return `[role=search]{position:absolute;inset:0;display:flex;align-items:center;background:#fff;padding:0 16px}
[role=search][hidden],[data-search-results][hidden]{display:none}
[role=search] input{flex:1;font:inherit;font-size:16px;border:0;outline:0;background:none}
[data-search-results]{position:absolute;top:${barHeight}px;left:0;right:0;background:${background}}
[data-search-results] ul{list-style:none;margin:0;padding:0}
[data-search-results] li{height:${ROW_HEIGHT}px}
[data-search-results] li.later{content-visibility:auto;contain-intrinsic-size:auto ${ROW_HEIGHT}px}
[data-search-result]{display:flex;flex-direction:column;justify-content:center;width:100%;height:100%;padding:14px 16px;border:0;background:none;text-align:start;font:inherit}
[data-search-result] span{display:block;font-size:16px}
[data-search-result] span+span{font-size:14px;color:rgba(0,0,0,.6)}`;
}

/**
 * The least a page can do for a search: the screens' tags in one list, matched by substring, and
 * the first rows written as plain elements. The one script of the static copy, and only in the
 * copy that measures search.
 */
function searchScript(definition: { screens: readonly ScreenDefinition[] }): string {
  // Titles grouped by their screens' joined tags, so a tag text that many screens share is
  // searched once per query. Two screens tagged `oil` and `pump` make one entry, `oil pump`, with
  // two titles.
  const groups = new Map<string, string[]>();
  for (const screen of definition.screens) {
    // A screen without tags can't be found by the search, so it is left out of the list.
    if (screen.tags.length === 0) continue;
    const key = screen.tags.join(' ');
    const titles = groups.get(key);
    if (titles) titles.push(screen.title);
    else groups.set(key, [screen.title]);
  }
  // Lowercased once here, as the script does with the query, so matching ignores case.
  const entries = JSON.stringify([...groups].map(([key, titles]) => [key.toLowerCase(), titles]));
  // Each `<` in the data is written as a JavaScript escape, so a title holding `</script>` can't
  // end the element early. In a window 800 px high the first batch is 800 / 80 + 1 = 11 rows.
  // `searches` numbers the inputs: if another key comes in before the later rows are added, the
  // older search sees a newer number and drops them, so they don't land in the new list.
  return `<script>
const entries = ${entries.replace(/</g, '\\u003c')};
const bar = document.querySelector('[role=search]');
const field = bar.querySelector('input');
const panel = document.querySelector('[data-search-results]');
const list = panel.querySelector('ul');
const row = (title) => {
  const item = document.createElement('li');
  const button = item.appendChild(document.createElement('button'));
  button.setAttribute('data-search-result', '');
  button.appendChild(document.createElement('span')).textContent = title;
  button.appendChild(document.createElement('span')).textContent = 'null';
  return item;
};
document.querySelector('[aria-label=Search]').addEventListener('click', (event) => {
  event.preventDefault();
  bar.hidden = false;
  field.focus();
});
let searches = 0;
field.addEventListener('input', () => {
  const search = ++searches;
  const query = field.value.trim().toLowerCase();
  const titles = query === '' ? [] : entries.flatMap(([key, found]) => (key.includes(query) ? found : []));
  // As many as fill the window, and one more, as the app draws first.
  const first = Math.ceil(innerHeight / ${ROW_HEIGHT}) + 1;
  list.replaceChildren(...titles.slice(0, first).map(row));
  panel.hidden = titles.length === 0;
  // After the frame that shows the first rows, as the app does; the later rows lay out when near.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (search !== searches) return;
      const later = titles.slice(first).map(row);
      for (const item of later) item.className = 'later';
      list.append(...later);
    }),
  );
});
</script>`;
}

/**
 * Writes the static copy of `definitionFolder`'s start screen into `outDir`. With `search`, its
 * bar also has a search field over a results list, for the search figure's limit.
 */
export function buildStaticStartScreen(
  definitionFolder: string,
  outDir: string,
  { search = false }: { readonly search?: boolean } = {},
): void {
  const { definition } = loadDefinition(definitionFolder);
  const start = definition.screens.find((screen) => screen.route === definition.startRoute);
  // Also stops when no screen has the start route. Past this line the type is narrowed to a
  // dashboard, which has the tiles and columns used below.
  if (start?.type !== 'dashboard') throw new Error('The static copy draws a dashboard start screen only');
  // Creates `outDir` as well, which the copies and the final write need, and accepts folders that
  // already exist.
  mkdirSync(join(outDir, 'fonts'), { recursive: true });
  const assets = join(definitionFolder, 'downloaded_assets');
  if (existsSync(assets)) cpSync(assets, join(outDir, 'downloaded_assets'), { recursive: true });

  const fonts = new Map<string, FontFace>();
  // The screen's own look replaces the app's as a whole. A field it leaves out is not looked up in
  // the app's look: a missing background color goes straight to the primary color.
  const look = start.theme?.appBarLook ?? definition.style.appBarLook;
  const barColor = css(look.backgroundColor ?? definition.colorScheme.primary);
  const titleFont = fontOf(look.titleTextStyle, fonts);
  // The width of one column, which also serves as the height of one row, so a tile of span 1 by 1
  // is square. With 2 columns a cell is 50vw, and a tile with a `rowSpan` of 2 is 100vw high.
  const cell = `calc(100vw / ${start.columnCount})`;
  const tiles = start.tiles
    .map((tile) => {
      const { margin, shape } = tile;
      // The `start-tile` mark is in the markup from the outset, and is the identifier the probe's
      // element timing observer waits for.
      const image = tile.image
        ? `<img src="${escape(tile.image)}" alt="" fetchpriority="high" elementtiming="start-tile">`
        : '';
      // The tile's margins become padding of the link, whose `border-box` sizing keeps them inside
      // the cell's height.
      return `<a data-dashboard-tile href="#${escape(tile.screenRoute)}" style="grid-column:span ${tile.columnSpan};height:calc(${cell} * ${tile.rowSpan});padding:${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px">
<span class="card" style="background:${css(tile.cardColor)};border-radius:${shape.borderRadius}px;border:${shape.side.width}px ${shape.side.style} ${css(shape.side.color)}">${image}
<span class="panel" style="background:${css(tile.titlePanelColor)};${fontOf(tile.titleStyle, fonts)}">${escape(tile.title)}</span></span></a>`;
    })
    .join('\n');
  // The screens a link on this page can lead to, each once even if a tile and the drawer both name
  // it. `/about` is added by hand because the bar and the drawer link to it themselves.
  const routes = new Set([
    ...start.tiles.map((tile) => tile.screenRoute),
    ...definition.drawer.entries.flatMap((entry) => (entry.kind === 'entry' ? [entry.route] : [])),
    '/about',
  ]);
  // Runs over the definition's screens, so a route that no screen has gets no section. The
  // sections all borrow the start screen's bar color and title font.
  const sections = definition.screens
    .filter((screen) => routes.has(screen.route))
    .map((screen) => screenSection(screen, barColor, titleFont))
    .join('\n');
  const drawerRows = definition.drawer.entries
    .map((entry) => {
      if (entry.kind === 'divider') return '<hr>';
      // Rows keep the drawer's order and repeats, unlike the set of routes above.
      const screen = definition.screens.find((candidate) => candidate.route === entry.route);
      return `<a role="button" href="#${escape(entry.route)}">${escape(screen?.title ?? '')}</a>`;
    })
    .join('');

  // Has to come after the last `fontOf` call, since a font noted later would be neither copied nor
  // declared.
  const faces = [...fonts.values()].map((face) => {
    const slug = face.family.toLowerCase().replace(/ /g, '-');
    // Open Sans in 700 normal gives `open-sans-latin-700-normal.woff2`. The source path is
    // relative, so this has to run from the folder that holds `node_modules`, and a font file that
    // isn't there makes the copy throw.
    const file = `${slug}-latin-${face.weight}-${face.style}.woff2`;
    copyFileSync(join('node_modules/@fontsource', slug, 'files', file), join(outDir, 'fonts', file));
    return `@font-face{font-family:'${face.family}';font-weight:${face.weight};font-style:${face.style};font-display:swap;src:url(fonts/${file}) format('woff2')}`;
  });
  const background = start.backgroundImage ? `url(${start.backgroundImage}) center/cover` : '';
  // Ends in a comma because the bar's color follows it as the last background layer, the only one
  // CSS lets hold a color. Without an image the color stands alone.
  const barImage = start.appBarImage ? `url(${start.appBarImage.image}) center/cover,` : '';

  // The script goes at the end of the body because it looks up its elements as soon as it runs.
  // The empty `data:,` icon keeps the browser from asking the server for one.
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html><html lang="en-US"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(definition.appName)}</title>
<link rel="icon" href="data:,">
<style>${faces.join('')}
body{margin:0;background:${css(definition.colorScheme.background)} ${background};min-height:100vh;font-family:Roboto,sans-serif}
.bar{display:flex;align-items:center;height:${start.appBarHeight}px;color:#fff;padding:0 4px}
.bar h1{flex:1;margin:0 0 0 16px;font-size:20px;font-weight:400}
.icon{display:flex;padding:12px;color:inherit}
.grid{display:grid;grid-template-columns:repeat(${start.columnCount},1fr)}
[data-dashboard-tile]{display:block;box-sizing:border-box;text-decoration:none}
.card{position:relative;display:flex;flex-direction:column;justify-content:flex-end;height:100%;overflow:hidden;box-sizing:border-box}
.card img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.panel{position:relative;min-height:67px;display:flex;align-items:center;justify-content:center;padding:0 8px}
.screen{display:none;position:fixed;inset:0;background:${css(definition.colorScheme.background)}}
.screen:target{display:block}
#drawer{display:none;position:fixed;top:0;bottom:0;left:0;width:304px;background:#fff;box-shadow:0 0 16px rgba(0,0,0,.4)}
#drawer:target{display:block}
#drawer a{display:block;padding:16px;color:#000;text-decoration:none}
${search ? searchCss(start.appBarHeight, css(definition.colorScheme.background)) : ''}</style></head><body>
<div data-route="${escape(start.route)}"${search ? ' style="position:relative"' : ''}><header role="banner" class="bar" style="${search ? 'position:relative;' : ''}background:${barImage}${barColor}"><a class="icon" href="#drawer" role="button" aria-label="Open navigation menu">${MENU_ICON}</a>
<h1 style="${titleFont}">${escape(start.title)}</h1>${search ? `<a class="icon" href="#" role="button" aria-label="Search">${SEARCH_ICON}</a>` : ''}<a class="icon" href="#/about" role="button" aria-label="About">${INFO_ICON}</a>${search ? '<div role="search" hidden><input type="text" placeholder="Search"></div>' : ''}</header>
<main class="grid">${tiles}</main>${search ? '<div data-search-results hidden><ul></ul></div>' : ''}</div>
${sections}
<nav id="drawer" role="dialog" aria-label="Navigation menu"><p>${escape(definition.drawer.headerTitle)}</p>${drawerRows}<a role="button" href="#/about">About</a></nav>
${search ? searchScript(definition) : ''}</body></html>
`,
  );
}
