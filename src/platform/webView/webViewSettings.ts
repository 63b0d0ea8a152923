/*
 * Declares the settings of a web view as plain data, split into a common, an Android and an iOS
 * group, and supplies one complete default set. Nothing here applies the values or checks their
 * ranges. The default set is also frozen at run time, with each group and nested array frozen
 * separately because Object.freeze is shallow. A new required field in one of the interfaces must
 * also get a value in the default set, or the code no longer compiles.
 */
import type { Color } from '../../config/theme/color';

/*
 * The web view's settings, in the three groups a web view is created with. `null` is an unset
 * setting: it is sent empty and the component's own default applies.
 */

export interface CommonWebViewSettings {
  /**
   * The default set turns this on, while the switches for resource loads, downloads and request
   * interception stay off.
   */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly useOnLoadResource: boolean;
  readonly useOnDownloadStart: boolean;
  readonly clearCache: boolean;
  /**
   * No field of this group admits null, so the unset marker is not available for the user agent or
   * the other common settings.
   */
  readonly userAgent: string;
  readonly applicationNameForUserAgent: string;
  readonly javaScriptEnabled: boolean;
  /**
   * Separate from javaScriptEnabled: with the defaults, page scripts run but may not open windows
   * by themselves.
   */
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  /**
   * False in the default set, so media may start without a tap.
   */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  /**
   * The default list is frozen on its own, since freezing the group would still let the array
   * inside it change.
   */
  readonly resourceCustomSchemes: readonly string[];
  /**
   * Each entry is an open record, so the compiler checks neither its keys nor the types of its
   * values.
   */
  readonly contentBlockers: readonly Readonly<Record<string, unknown>>[];
  /** 0 "RECOMMENDED", 1 "MOBILE", 2 "DESKTOP". */
  readonly preferredContentMode: number;
  readonly useShouldInterceptAjaxRequest: boolean;
  readonly useShouldInterceptFetchRequest: boolean;
  readonly incognito: boolean;
  readonly cacheEnabled: boolean;
  readonly transparentBackground: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly disableContextMenu: boolean;
  readonly supportZoom: boolean;
  /**
   * Concerns pages loaded from file URLs that read other files; the next setting widens that to
   * content of any origin. Both are off by default.
   */
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
}

export interface AndroidWebViewSettings {
  /**
   * A percentage: 100 keeps the page's own text size, 150 would draw text half as large again.
   */
  readonly textZoom: number;
  readonly clearSessionCache: boolean;
  readonly builtInZoomControls: boolean;
  /**
   * Works together with builtInZoomControls: true there and false here gives pinch zoom without
   * on-screen buttons.
   */
  readonly displayZoomControls: boolean;
  readonly databaseEnabled: boolean;
  /**
   * Android's WebView has DOM storage off unless asked, so pages that use localStorage depend on
   * this being true.
   */
  readonly domStorageEnabled: boolean;
  /**
   * When false, Android lays the page out at the width of the view instead of the width in its
   * viewport tag.
   */
  readonly useWideViewPort: boolean;
  readonly safeBrowsingEnabled: boolean;
  /**
   * Zero is a real mode on Android, so test for an unset value with a comparison to null, not by
   * truthiness.
   */
  readonly mixedContentMode: number | null;
  readonly allowContentAccess: boolean;
  readonly allowFileAccess: boolean;
  readonly appCachePath: string | null;
  readonly blockNetworkImage: boolean;
  /**
   * Broader than blockNetworkImage, which holds back only images fetched over the network.
   */
  readonly blockNetworkLoads: boolean;
  /** -1 "LOAD_DEFAULT": the platform's default cache policy. */
  readonly cacheMode: number;
  readonly cursiveFontFamily: string;
  readonly defaultFixedFontSize: number;
  readonly defaultFontSize: number;
  readonly defaultTextEncodingName: string;
  /**
   * A bit mask on Android: several menu items are combined into one number.
   */
  readonly disabledActionModeMenuItems: number | null;
  readonly fantasyFontFamily: string;
  readonly fixedFontFamily: string;
  /** 0 "FORCE_DARK_OFF". */
  readonly forceDark: number;
  readonly geolocationEnabled: boolean;
  readonly layoutAlgorithm: string | null;
  readonly loadWithOverviewMode: boolean;
  readonly loadsImagesAutomatically: boolean;
  /**
   * The default of 8 is half the default font size of 16; Android accepts 1 to 72.
   */
  readonly minimumLogicalFontSize: number;
  /**
   * A percentage, where 0 fixes no scale: Android then derives it from useWideViewPort and
   * loadWithOverviewMode.
   */
  readonly initialScale: number;
  readonly needInitialFocus: boolean;
  readonly offscreenPreRaster: boolean;
  readonly sansSerifFontFamily: string;
  readonly serifFontFamily: string;
  readonly standardFontFamily: string;
  readonly saveFormData: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly hardwareAcceleration: boolean;
  readonly supportMultipleWindows: boolean;
  readonly useHybridComposition: boolean;
  readonly regexToCancelSubFramesLoading: string | null;
  readonly useShouldInterceptRequest: boolean;
  readonly useOnRenderProcessGone: boolean;
  /** 1 "OVER_SCROLL_IF_CONTENT_SCROLLS". */
  readonly overScrollMode: number;
  /**
   * Has three states: null leaves it unset, which is not the same as false.
   */
  readonly networkAvailable: boolean | null;
  /** 0 "SCROLLBARS_INSIDE_OVERLAY". */
  readonly scrollBarStyle: number;
  /** 0 "SCROLLBAR_POSITION_DEFAULT". */
  readonly verticalScrollbarPosition: number;
  /**
   * In milliseconds on Android, like scrollBarFadeDuration.
   */
  readonly scrollBarDefaultDelayBeforeFade: number | null;
  readonly scrollbarFadingEnabled: boolean;
  readonly scrollBarFadeDuration: number | null;
  readonly rendererPriorityPolicy: Readonly<Record<string, unknown>> | null;
  readonly disableDefaultErrorPage: boolean;
  readonly verticalScrollbarThumbColor: Color | null;
  readonly verticalScrollbarTrackColor: Color | null;
  readonly horizontalScrollbarThumbColor: Color | null;
  readonly horizontalScrollbarTrackColor: Color | null;
}

export interface IosWebViewSettings {
  readonly disallowOverScroll: boolean;
  readonly enableViewportScale: boolean;
  readonly suppressesIncrementalRendering: boolean;
  readonly allowsAirPlayForMediaPlayback: boolean;
  readonly allowsBackForwardNavigationGestures: boolean;
  readonly allowsLinkPreview: boolean;
  readonly ignoresViewportScaleLimits: boolean;
  /**
   * When off, an iPhone plays a page's video full screen rather than inside the page.
   */
  readonly allowsInlineMediaPlayback: boolean;
  readonly allowsPictureInPictureMediaPlayback: boolean;
  readonly isFraudulentWebsiteWarningEnabled: boolean;
  /** 0 "DYNAMIC". */
  readonly selectionGranularity: number;
  readonly dataDetectorTypes: readonly string[];
  readonly sharedCookiesEnabled: boolean;
  readonly automaticallyAdjustsScrollIndicatorInsets: boolean;
  readonly accessibilityIgnoresInvertColors: boolean;
  /**
   * Given by name as a string, whereas selectionGranularity and contentInsetAdjustmentBehavior in
   * this group are numeric codes.
   */
  readonly decelerationRate: string;
  readonly alwaysBounceVertical: boolean;
  readonly alwaysBounceHorizontal: boolean;
  readonly scrollsToTop: boolean;
  readonly isPagingEnabled: boolean;
  /**
   * Should not be below minimumZoomScale, though the types do not enforce it; both are 1.0 by
   * default.
   */
  readonly maximumZoomScale: number;
  readonly minimumZoomScale: number;
  /** 2 "NEVER". */
  readonly contentInsetAdjustmentBehavior: number;
  readonly isDirectionalLockEnabled: boolean;
  readonly mediaType: string | null;
  /**
   * A factor, not a percentage: 1.0 is the unscaled size here, where Android's textZoom uses 100.
   */
  readonly pageZoom: number;
  readonly limitsNavigationsToAppBoundDomains: boolean;
  readonly useOnNavigationResponse: boolean;
  readonly applePayAPIEnabled: boolean;
  readonly allowingReadAccessTo: string;
  readonly disableLongPressContextMenuOnLinks: boolean;
  readonly disableInputAccessoryView: boolean;
}

/** All three groups; a component applies the common one and the one of its platform. */
export interface WebViewSettings {
  /**
   * All three groups are required, even though a platform applies only two. To vary one field,
   * copy down to its group, as in { ...DEFAULT_WEB_VIEW_SETTINGS, common: {
   * ...DEFAULT_WEB_VIEW_SETTINGS.common, supportZoom: false } }; assigning into the frozen default
   * throws in module code.
   */
  readonly common: CommonWebViewSettings;
  readonly android: AndroidWebViewSettings;
  readonly ios: IosWebViewSettings;
}

/** The settings every website screen sends. */
export const DEFAULT_WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  common: Object.freeze({
    useShouldOverrideUrlLoading: true,
    useOnLoadResource: false,
    useOnDownloadStart: false,
    clearCache: false,
    userAgent: '',
    applicationNameForUserAgent: '',
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserGesture: false,
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    resourceCustomSchemes: Object.freeze([]),
    contentBlockers: Object.freeze([]),
    preferredContentMode: 0,
    useShouldInterceptAjaxRequest: false,
    useShouldInterceptFetchRequest: false,
    incognito: false,
    cacheEnabled: true,
    transparentBackground: false,
    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    disableContextMenu: false,
    supportZoom: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  }),
  android: Object.freeze({
    textZoom: 100,
    clearSessionCache: false,
    builtInZoomControls: true,
    displayZoomControls: false,
    databaseEnabled: true,
    domStorageEnabled: true,
    useWideViewPort: false,
    safeBrowsingEnabled: true,
    mixedContentMode: null,
    allowContentAccess: true,
    allowFileAccess: true,
    appCachePath: null,
    blockNetworkImage: false,
    blockNetworkLoads: false,
    cacheMode: -1,
    cursiveFontFamily: 'cursive',
    defaultFixedFontSize: 16,
    defaultFontSize: 16,
    defaultTextEncodingName: 'UTF-8',
    disabledActionModeMenuItems: null,
    fantasyFontFamily: 'fantasy',
    fixedFontFamily: 'monospace',
    forceDark: 0,
    geolocationEnabled: true,
    layoutAlgorithm: null,
    loadWithOverviewMode: false,
    loadsImagesAutomatically: true,
    minimumLogicalFontSize: 8,
    initialScale: 0,
    needInitialFocus: true,
    offscreenPreRaster: false,
    sansSerifFontFamily: 'sans-serif',
    serifFontFamily: 'sans-serif',
    standardFontFamily: 'sans-serif',
    saveFormData: true,
    thirdPartyCookiesEnabled: true,
    hardwareAcceleration: true,
    supportMultipleWindows: false,
    useHybridComposition: true,
    regexToCancelSubFramesLoading: null,
    useShouldInterceptRequest: false,
    useOnRenderProcessGone: false,
    overScrollMode: 1,
    networkAvailable: null,
    scrollBarStyle: 0,
    verticalScrollbarPosition: 0,
    scrollBarDefaultDelayBeforeFade: null,
    scrollbarFadingEnabled: true,
    scrollBarFadeDuration: null,
    rendererPriorityPolicy: null,
    disableDefaultErrorPage: false,
    verticalScrollbarThumbColor: null,
    verticalScrollbarTrackColor: null,
    horizontalScrollbarThumbColor: null,
    horizontalScrollbarTrackColor: null,
  }),
  ios: Object.freeze({
    disallowOverScroll: false,
    enableViewportScale: false,
    suppressesIncrementalRendering: false,
    allowsAirPlayForMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    ignoresViewportScaleLimits: false,
    allowsInlineMediaPlayback: true,
    allowsPictureInPictureMediaPlayback: true,
    isFraudulentWebsiteWarningEnabled: true,
    selectionGranularity: 0,
    dataDetectorTypes: Object.freeze(['NONE']),
    sharedCookiesEnabled: false,
    automaticallyAdjustsScrollIndicatorInsets: false,
    accessibilityIgnoresInvertColors: false,
    decelerationRate: 'NORMAL',
    alwaysBounceVertical: false,
    alwaysBounceHorizontal: false,
    scrollsToTop: true,
    isPagingEnabled: false,
    maximumZoomScale: 1.0,
    minimumZoomScale: 1.0,
    contentInsetAdjustmentBehavior: 2,
    isDirectionalLockEnabled: false,
    mediaType: null,
    pageZoom: 1.0,
    limitsNavigationsToAppBoundDomains: false,
    useOnNavigationResponse: false,
    applePayAPIEnabled: false,
    allowingReadAccessTo: 'null',
    disableLongPressContextMenuOnLinks: false,
    disableInputAccessoryView: false,
  }),
});
