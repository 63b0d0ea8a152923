import { ALL_SITE_CAPABILITIES, type SiteCapabilities } from '../../config/siteCapabilities';
import type { SiteViewSettings } from './siteView';
import type { WebViewSettings } from './webViewSettings';

/**
 * The settings the native view is created with. Both platforms' values travel together; each
 * applies its own. What is left out, and why, is in docs/web-view.md.
 */
export function siteViewSettings(
  settings: WebViewSettings,
  capabilities: SiteCapabilities = ALL_SITE_CAPABILITIES,
  pullToRefresh: boolean,
): SiteViewSettings {
  const { common, android, ios } = settings;
  return {
    javaScriptEnabled: common.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: common.javaScriptCanOpenWindowsAutomatically,
    supportMultipleWindows: android.supportMultipleWindows,
    mediaPlaybackRequiresUserGesture: common.mediaPlaybackRequiresUserGesture || !capabilities.autoplay,
    userAgent: common.userAgent,
    applicationNameForUserAgent: common.applicationNameForUserAgent,
    cacheEnabled: common.cacheEnabled,
    cacheMode: android.cacheMode,
    domStorageEnabled: android.domStorageEnabled,
    databaseEnabled: android.databaseEnabled,
    thirdPartyCookiesEnabled: android.thirdPartyCookiesEnabled,
    geolocationEnabled: android.geolocationEnabled && capabilities.geolocation,
    supportZoom: common.supportZoom,
    builtInZoomControls: android.builtInZoomControls,
    displayZoomControls: android.displayZoomControls,
    textZoom: android.textZoom,
    useWideViewPort: android.useWideViewPort,
    loadWithOverviewMode: android.loadWithOverviewMode,
    safeBrowsingEnabled: android.safeBrowsingEnabled,
    verticalScrollBarEnabled: common.verticalScrollBarEnabled,
    horizontalScrollBarEnabled: common.horizontalScrollBarEnabled,
    transparentBackground: common.transparentBackground,
    allowsInlineMediaPlayback: ios.allowsInlineMediaPlayback,
    allowsPictureInPictureMediaPlayback: ios.allowsPictureInPictureMediaPlayback,
    allowsAirPlayForMediaPlayback: ios.allowsAirPlayForMediaPlayback,
    allowsBackForwardNavigationGestures: ios.allowsBackForwardNavigationGestures,
    allowsLinkPreview: ios.allowsLinkPreview,
    isFraudulentWebsiteWarningEnabled: ios.isFraudulentWebsiteWarningEnabled,
    minimumZoomScale: ios.minimumZoomScale,
    maximumZoomScale: ios.maximumZoomScale,
    pageZoom: ios.pageZoom,
    standardFontFamily: android.standardFontFamily,
    serifFontFamily: android.serifFontFamily,
    sansSerifFontFamily: android.sansSerifFontFamily,
    fixedFontFamily: android.fixedFontFamily,
    cursiveFontFamily: android.cursiveFontFamily,
    fantasyFontFamily: android.fantasyFontFamily,
    defaultFontSize: android.defaultFontSize,
    defaultFixedFontSize: android.defaultFixedFontSize,
    minimumLogicalFontSize: android.minimumLogicalFontSize,
    defaultTextEncodingName: android.defaultTextEncodingName,
    loadsImagesAutomatically: android.loadsImagesAutomatically,
    overScrollMode: android.overScrollMode,
    automaticallyAdjustsScrollIndicatorInsets: ios.automaticallyAdjustsScrollIndicatorInsets,
    downloads: capabilities.downloads,
    pullToRefresh,
  };
}
