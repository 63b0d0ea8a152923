/*
 * Every way into a screen from an address: the app's in-app links, a link from another app (its
 * scheme or one of its web domains), the browser's address of a screen and a notification's
 * route. One reading for all, so that each opens the same screen the same way.
 */
import type { ActivityConfig } from '../../config/activityConfig';
import { type AppConfig, findScreen } from '../../config/appConfig';
import { WebsiteActivityConfig } from '../../config/websiteActivityConfig';

/** The app's own link scheme, in the two spellings it is written in; the test is exact. */
export const IN_APP_SCHEMES = ['korvanyV3://', 'korvanyv3://'] as const;

export type AddressNavigation =
  /** A configured screen; `pagePath` (from "/" on, or empty) names an app page of a website screen. */
  | { readonly kind: 'screen'; readonly config: ActivityConfig; readonly pagePath: string }
  /** An address of the app that names no configured screen. */
  | { readonly kind: 'unknown'; readonly routeName: string }
  /** A web address of no domain of the app's. */
  | { readonly kind: 'web'; readonly url: string }
  /** Not an address anything in the app opens. */
  | { readonly kind: 'none' };

interface RoutePart {
  readonly routeName: string;
  readonly pagePath: string;
}

/** "segment/page/path" as route name "/segment" and page path "/page/path". */
function splitRoute(rest: string): RoutePart {
  const slash = rest.indexOf('/');
  return slash < 0
    ? { routeName: `/${rest}`, pagePath: '' }
    : { routeName: `/${rest.slice(0, slash)}`, pagePath: rest.slice(slash) };
}

function decodedSegment(part: RoutePart): RoutePart {
  try {
    return { ...part, routeName: decodeURIComponent(part.routeName) };
  } catch {
    return part;
  }
}

/** The route part of an in-app link, or undefined when the address has no in-app scheme. */
export function inAppLinkRoute(address: string): RoutePart | undefined {
  const scheme = IN_APP_SCHEMES.find((prefix) => address.startsWith(prefix));
  return scheme === undefined ? undefined : splitRoute(address.slice(scheme.length));
}

function webRoute(address: string, domains: readonly string[]): RoutePart | 'web' | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  // Only https links are verified for a domain; a plain http one is the site's, not the app's.
  if (url.protocol !== 'https:' || !domains.includes(url.hostname) || url.username || url.port) {
    return 'web';
  }
  const path = url.pathname.slice(1);
  if (path === '') return { routeName: '', pagePath: '' };
  return decodedSegment(splitRoute(`${path}${url.search}`));
}

function routePart(address: string, domains: readonly string[]): RoutePart | 'web' | undefined {
  const link = inAppLinkRoute(address);
  if (link) return link;
  // The browser's address of a screen ("#/about") and a notification's route ("/about").
  const route = address.startsWith('#/')
    ? address.slice(2)
    : address.startsWith('/')
      ? address.slice(1)
      : undefined;
  if (route !== undefined)
    return route === '' ? { routeName: '', pagePath: '' } : decodedSegment(splitRoute(route));
  return webRoute(address, domains);
}

/** What opening `address` means in `app`. An address without a route means the start screen. */
export function navigationFor(app: AppConfig, address: string): AddressNavigation {
  const part = routePart(address.trim(), app.linkDomains ?? []);
  if (part === undefined) return { kind: 'none' };
  if (part === 'web') return { kind: 'web', url: address.trim() };
  const routeName = part.routeName === '' ? app.startRoute : part.routeName;
  const entry = findScreen(app, routeName);
  if (!entry) return { kind: 'unknown', routeName };
  // Only a website screen has pages of its own; any other kind ignores the path.
  const pagePath = entry.config instanceof WebsiteActivityConfig ? part.pagePath : '';
  return { kind: 'screen', config: entry.config, pagePath };
}
