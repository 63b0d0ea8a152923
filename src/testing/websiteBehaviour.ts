/*
 * One table of what a website screen does with an outside site, run against both web views:
 * the iframe in Chromium (e2e/websiteBehaviour.spec.ts) and the native view with a double of its
 * plugin (src/screens/website/websiteBehaviour.test.tsx). Where the iframe cannot do what the
 * native view does, the row says what it does instead, and why.
 */

/** The outside site every row visits: three pages, each with the same links. */
export const SITE_ORIGIN = 'https://example.com';

export type SitePage = 'Home' | 'A' | 'B';

export const SITE_PAGES: Readonly<Record<string, SitePage>> = { '/': 'Home', '/a': 'A', '/b': 'B' };

/** The links on every page of the site, by the id the page gives them. */
export const SITE_LINKS = {
  'to-a': { href: '/a' },
  'to-b': { href: '/b' },
  tel: { href: 'tel:+3612345678' },
  'in-app': { href: 'korvanyv3://about' },
  'new-window': { href: '/b', target: '_blank' },
  download: { href: '/report.pdf' },
} as const;

export type SiteLink = keyof typeof SITE_LINKS;

/** The attachment the download link answers with. */
export const DOWNLOAD_PATH = '/report.pdf';

export type Step =
  /** The screen opens on the site's home page. */
  | { readonly do: 'open' }
  /** The screen opens while the site holds its answer back. */
  | { readonly do: 'openSlow' }
  /** The held answer arrives. */
  | { readonly do: 'answer' }
  | { readonly do: 'follow'; readonly link: SiteLink }
  | { readonly do: 'refresh' }
  | { readonly do: 'pull' }
  | { readonly do: 'back' }
  /** From now on the site's pages fail to load, or load again. */
  | { readonly do: 'siteDown' }
  | { readonly do: 'siteUp' };

/** What shows after a step; a field left out is not looked at. */
export interface Seen {
  /** The page in the web view, the app's error page, or a page of the browser's own. */
  readonly shows?: SitePage | 'error page' | 'browser error';
  /** How often the shown page has been served. */
  readonly served?: number;
  /** The screen on top: the website screen, About, or the one below (it closed). */
  readonly screen?: 'website' | 'about' | 'closed';
  readonly spinner?: boolean;
  /** Addresses handed to other apps. */
  readonly launched?: readonly string[];
  readonly downloaded?: boolean;
}

export interface Row {
  readonly name: string;
  readonly steps: readonly (readonly [Step, Seen])[];
  /** What the iframe sees instead, step by step (by index), with the reason. */
  readonly iframe?: {
    readonly why: string;
    readonly seen: Readonly<Record<number, Seen>>;
    /** The app's security policy blocks what the frame tried (its `frame-src`). */
    readonly blocked?: boolean;
  };
}

const OPEN = [{ do: 'open' }, { shows: 'Home', served: 1, screen: 'website', spinner: false }] as const;
const NOT_SEEN = 'a link inside an outside site is not offered to the app in a frame';

export const WEBSITE_BEHAVIOUR: readonly Row[] = [
  {
    name: 'load: the spinner shows until the site answers, then the page and Refresh',
    steps: [
      [{ do: 'openSlow' }, { screen: 'website', spinner: true }],
      [{ do: 'answer' }, { shows: 'Home', served: 1, spinner: false }],
    ],
  },
  {
    name: 'Refresh loads the shown page again',
    steps: [
      OPEN,
      [
        { do: 'follow', link: 'to-a' },
        { shows: 'A', served: 1 },
      ],
      [{ do: 'refresh' }, { shows: 'A', served: 2, spinner: false }],
    ],
  },
  {
    name: 'pull-to-refresh loads the page again',
    steps: [OPEN, [{ do: 'pull' }, { shows: 'Home', served: 2, spinner: false }]],
    iframe: {
      why: 'the app does not see an outside site’s touches',
      seen: { 1: { shows: 'Home', served: 1 } },
    },
  },
  {
    name: 'back walks the site’s history one page at a time, then closes the screen',
    steps: [
      OPEN,
      [{ do: 'follow', link: 'to-a' }, { shows: 'A' }],
      [{ do: 'follow', link: 'to-b' }, { shows: 'B' }],
      [{ do: 'back' }, { shows: 'A', screen: 'website' }],
      [{ do: 'back' }, { shows: 'Home', screen: 'website' }],
      [{ do: 'back' }, { screen: 'closed' }],
    ],
  },
  {
    name: 'a first load that fails shows the error page; Refresh retries it; back then closes',
    steps: [
      [{ do: 'siteDown' }, {}],
      [{ do: 'open' }, { shows: 'error page', spinner: false }],
      [{ do: 'refresh' }, { shows: 'error page' }],
      [{ do: 'siteUp' }, {}],
      [{ do: 'refresh' }, { shows: 'Home', spinner: false }],
      [{ do: 'back' }, { screen: 'closed' }],
    ],
  },
  {
    name: 'back from the error page steps past the failed page too',
    steps: [
      OPEN,
      [{ do: 'follow', link: 'to-a' }, { shows: 'A' }],
      [{ do: 'siteDown' }, {}],
      [{ do: 'follow', link: 'to-b' }, { shows: 'error page' }],
      [{ do: 'siteUp' }, {}],
      [{ do: 'back' }, { shows: 'A', screen: 'website' }],
    ],
    iframe: {
      why: 'a failed load inside a site looks like any other load in a frame',
      seen: { 3: { shows: 'browser error' } },
    },
  },
  {
    name: 'an in-app link inside the site opens the screen it names',
    steps: [OPEN, [{ do: 'follow', link: 'in-app' }, { screen: 'about' }]],
    iframe: {
      why: `${NOT_SEEN}: the frame goes to the address, which the app's security policy blocks`,
      seen: { 1: { shows: 'browser error', screen: 'website' } },
      blocked: true,
    },
  },
  {
    name: 'a phone link inside the site goes to the phone app; the page stays',
    steps: [
      OPEN,
      [
        { do: 'follow', link: 'tel' },
        { shows: 'Home', launched: ['tel:+3612345678'] },
      ],
    ],
    iframe: {
      why: `${NOT_SEEN}: the browser hands it to the system itself`,
      seen: { 1: { shows: 'Home', launched: [] } },
    },
  },
  {
    name: 'a link for a new window opens in the web view itself',
    steps: [
      OPEN,
      [
        { do: 'follow', link: 'new-window' },
        { shows: 'B', screen: 'website' },
      ],
    ],
    iframe: {
      why: 'the browser opens a window of its own, outside the frame',
      seen: { 1: { shows: 'Home' } },
    },
  },
  {
    name: 'a download saves the file; the page stays',
    steps: [
      OPEN,
      [
        { do: 'follow', link: 'download' },
        { shows: 'Home', downloaded: true },
      ],
    ],
  },
];

/** What a row expects after step `index` from the given web view. */
export function expectedSeen(row: Row, index: number, adapter: 'iframe' | 'native'): Seen {
  const seen = row.steps[index]?.[1] ?? {};
  return adapter === 'iframe' ? { ...seen, ...row.iframe?.seen[index] } : seen;
}

/** A page of the site, with every link and how often it was served. */
export function sitePageHtml(page: SitePage, served: number): string {
  const links = Object.entries(SITE_LINKS)
    .map(([id, link]) => {
      const target = 'target' in link ? ` target="${link.target}"` : '';
      return `<a id="${id}" href="${link.href}"${target}>${id}</a>`;
    })
    .join(' ');
  return `<!doctype html><title>${page}</title><h1>${page}</h1><p id="served">served ${served}</p><p>${links}</p>`;
}
