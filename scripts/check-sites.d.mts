export interface WebsiteScreen {
  readonly route: string;
  readonly url: string;
  readonly embedding: 'frame' | 'inAppBrowser';
}

export interface SiteCheck extends WebsiteScreen {
  /** Why a browser would not show the address in a frame; absent when it would. */
  readonly refusal?: string;
  /** Set when the address could not be asked at all. */
  readonly unreachable?: string;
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
