import { registerPlugin } from '@capacitor/core';

/*
 * Our own native web view plugin ("SiteView", in plugins/site-view/): a web view laid over a
 * rectangle of the app's own, that asks before every navigation its page starts. Positions are
 * CSS pixels of the app's web view; the plugin scales them to the screen.
 */

/** Chosen by the app, so events that come before `create` answers already name their view. */
export interface SiteViewId {
  readonly id: string;
}

export interface SiteViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the native view is created with (hidden); each platform applies the settings it has. */
export interface SiteViewOptions extends SiteViewId {
  readonly url: string;
  readonly frame: SiteViewFrame;
  readonly settings: SiteViewSettings;
}

/** The settings the plugin applies, by the names of the web view settings they come from. */
export interface SiteViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportMultipleWindows: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly userAgent: string;
  readonly applicationNameForUserAgent: string;
  readonly cacheEnabled: boolean;
  /** Android's cache mode; -1 the platform's default policy. */
  readonly cacheMode: number;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly geolocationEnabled: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly textZoom: number;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly transparentBackground: boolean;
  readonly allowsInlineMediaPlayback: boolean;
  readonly allowsPictureInPictureMediaPlayback: boolean;
  readonly allowsAirPlayForMediaPlayback: boolean;
  readonly allowsBackForwardNavigationGestures: boolean;
  readonly allowsLinkPreview: boolean;
  readonly isFraudulentWebsiteWarningEnabled: boolean;
  readonly minimumZoomScale: number;
  readonly maximumZoomScale: number;
  readonly pageZoom: number;
  /** Android's fonts, text sizes and encoding: some differ from its web view's own defaults. */
  readonly standardFontFamily: string;
  readonly serifFontFamily: string;
  readonly sansSerifFontFamily: string;
  readonly fixedFontFamily: string;
  readonly cursiveFontFamily: string;
  readonly fantasyFontFamily: string;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumLogicalFontSize: number;
  readonly defaultTextEncodingName: string;
  readonly loadsImagesAutomatically: boolean;
  readonly overScrollMode: number;
  readonly automaticallyAdjustsScrollIndicatorInsets: boolean;
  /** Attachment answers and download links save a file (the site's `downloads` capability). */
  readonly downloads: boolean;
  /** Pull-to-refresh around the view (SwipeRefreshLayout, UIRefreshControl). */
  readonly pullToRefresh: boolean;
}

/** A navigation the page is about to make; the plugin holds it until `decide` answers. */
export interface SiteNavigationEvent extends SiteViewId {
  readonly requestId: string;
  readonly url: string | null;
  readonly isForMainFrame: boolean;
  /** Android only; null on iOS. */
  readonly hasGesture: boolean | null;
  readonly isRedirect: boolean | null;
  /** iOS's WKNavigationType; null on Android. */
  readonly navigationType: number | null;
  /** The page asked for a new window (`target="_blank"`, `window.open`). */
  readonly newWindow: boolean;
}

export interface SiteViewEvents {
  progress: SiteViewId & { readonly progress: number };
  loadStop: SiteViewId & { readonly url: string | null };
  /** `code` as Android's web view numbers errors; iOS's are mapped to the same numbers. */
  loadError: SiteViewId & { readonly url: string | null; readonly code: number; readonly message: string };
  navigation: SiteNavigationEvent;
  /** The person pulled the page down at its top. */
  refresh: SiteViewId;
}

export type SiteViewEvent = keyof SiteViewEvents;

export interface SiteViewListenerHandle {
  remove(): Promise<void>;
}

export interface SiteViewPlugin {
  create(options: SiteViewOptions): Promise<void>;
  setFrame(options: SiteViewId & { readonly frame: SiteViewFrame }): Promise<void>;
  /** Hiding answers with a picture of the view taken just before (a data URL), when it could. */
  setVisible(options: SiteViewId & { readonly visible: boolean }): Promise<{ readonly snapshot?: string }>;
  /** `url` absolute, or an app file's path (served at the app's own origin). */
  loadUrl(options: SiteViewId & { readonly url: string }): Promise<void>;
  reload(options: SiteViewId): Promise<void>;
  getUrl(options: SiteViewId): Promise<{ readonly url: string | null }>;
  canGoBackOrForward(options: SiteViewId & { readonly steps: number }): Promise<{ readonly value: boolean }>;
  goBackOrForward(options: SiteViewId & { readonly steps: number }): Promise<void>;
  /** The answer to a `navigation` event; on allow the view goes on (or loads the address itself). */
  decide(options: SiteViewId & { readonly requestId: string; readonly allow: boolean }): Promise<void>;
  setRefreshing(options: SiteViewId & { readonly refreshing: boolean }): Promise<void>;
  destroy(options: SiteViewId): Promise<void>;
  addListener<E extends SiteViewEvent>(
    event: E,
    listener: (event: SiteViewEvents[E]) => void,
  ): Promise<SiteViewListenerHandle>;
}

let plugin: SiteViewPlugin | undefined;

/** The native plugin, registered on first use (only the phone builds ask for it). */
export function siteViewPlugin(): SiteViewPlugin {
  return (plugin ??= registerPlugin<SiteViewPlugin>('SiteView'));
}
