/** Schemes the runtime hands to the system when a site links to them. */
export const HANDED_OFF_SCHEMES: readonly string[];

export interface WebsiteScreen {
  readonly route: string;
  readonly url: string;
  readonly embedding: 'frame' | 'inAppBrowser';
  /** The screen's "signInHosts", in lower case; each also covers its subdomains. */
  readonly signInHosts: readonly string[];
}

export interface Hop {
  readonly url: string;
  readonly status: number;
}

export interface SiteCheck extends WebsiteScreen {
  /** The definition's app-level "linkSchemes", in lower case. */
  readonly linkSchemes: readonly string[];
  /** Every address that answered, in order, with its status; the last is the final answer, if any. */
  readonly redirects: readonly Hop[];
  /** The address whose answer ended the redirects; absent after a loop or an unreachable hop. */
  readonly finalUrl?: string;
  /** Why a browser would not show the final answer in a frame; absent when it would. */
  readonly refusal?: string;
  /** The hop that did not answer, and why. */
  readonly unreachable?: { readonly url: string; readonly reason: string };
  /** Why the redirects were given up as a loop. */
  readonly loop?: string;
  /** Names of the cookies set on the way that a frame of another origin would not be sent. */
  readonly thirdPartyCookies: readonly string[];
  /** Schemes of other apps the final page links to, and whether the runtime hands each off. */
  readonly otherAppSchemes: readonly { readonly scheme: string; readonly handedOff: boolean }[];
  /** Sign-in hosts the final page or a redirect leads to, and whether "signInHosts" covers each. */
  readonly foundSignInHosts: readonly { readonly host: string; readonly listed: boolean }[];
  /** The definition changes the findings suggest. */
  readonly suggestions: readonly string[];
}

/** The website screens of an app definition (`app.json`) that show an outside address. */
export function websiteScreens(definition: unknown): WebsiteScreen[];

/** Why a response with these headers cannot be shown in a frame of `appOrigin`, if it cannot. */
export function framingRefusal(headers: Headers, appOrigin?: URL): string | undefined;

export function checkSites(
  definition: unknown,
  options?: { fetchFn?: typeof fetch; appOrigin?: URL },
): Promise<SiteCheck[]>;

export function report(results: readonly SiteCheck[]): { lines: string[]; failed: boolean };
