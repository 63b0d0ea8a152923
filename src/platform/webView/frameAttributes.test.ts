/*
 * Checks how web view settings and a site's capabilities turn into an iframe's attributes. Cases
 * start from the default settings and change at most two fields, so a changed default can break a
 * case that never names it. Sandbox tokens are compared sorted or by membership, while two cases
 * compare the whole permissions policy as one string, which ties them to the order it is built in.
 */
import { describe, expect, it } from 'vitest';

import { ALL_SITE_CAPABILITIES, siteCapabilities } from '../../config/siteCapabilities';
import { type FrameAttributes, frameAttributes } from './frameAttributes';
import { DEFAULT_WEB_VIEW_SETTINGS, type WebViewSettings } from './webViewSettings';

/**
 * Merges one level deep: naming one field keeps the rest of its group, and a group left out
 * spreads undefined, which adds nothing. The shared defaults are copied, not changed, so one case
 * cannot affect another.
 */
function settingsWith(changes: {
  common?: Partial<WebViewSettings['common']>;
  android?: Partial<WebViewSettings['android']>;
}): WebViewSettings {
  return {
    ...DEFAULT_WEB_VIEW_SETTINGS,
    common: { ...DEFAULT_WEB_VIEW_SETTINGS.common, ...changes.common },
    android: { ...DEFAULT_WEB_VIEW_SETTINGS.android, ...changes.android },
  };
}

describe('frameAttributes', () => {
  it('gives the website screen settings scripts, forms and its own origin, but no pop-ups', () => {
    const { sandbox, allow, background } = frameAttributes(DEFAULT_WEB_VIEW_SETTINGS);
    expect(sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-modals',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(allow).toBe('geolocation *; autoplay *; fullscreen *; camera *; microphone *; clipboard-write *');
    expect(background).toBe('#ffffff');
  });

  it('lets outside sites open windows of their own, download, and hand links of other apps to the system', () => {
    const { outsideSandbox } = frameAttributes(DEFAULT_WEB_VIEW_SETTINGS);
    expect(outsideSandbox.split(' ').sort()).toEqual([
      'allow-downloads',
      'allow-forms',
      'allow-modals',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
      'allow-top-navigation-to-custom-protocols',
    ]);
  });

  // `as const` keeps the attribute names as literal types, so that they can index FrameAttributes
  // in the test body.
  it.each([
    ['downloads', 'outsideSandbox', 'allow-downloads'],
    ['fullscreen', 'allow', 'fullscreen *'],
    ['camera', 'allow', 'camera *'],
    ['microphone', 'allow', 'microphone *'],
    ['clipboardWrite', 'allow', 'clipboard-write *'],
    ['geolocation', 'allow', 'geolocation *'],
    ['autoplay', 'allow', 'autoplay *'],
  ] as const)('a screen that turns %s off gives its frame no %s %s', (capability, attribute, token) => {
    const on = frameAttributes(DEFAULT_WEB_VIEW_SETTINGS, ALL_SITE_CAPABILITIES);
    const off = frameAttributes(DEFAULT_WEB_VIEW_SETTINGS, siteCapabilities({ [capability]: false }));
    // A policy entry contains a space itself (`camera *`), so the policy is split at `; `;
    // splitting it at spaces would break the entry in two.
    const tokens = (attributes: FrameAttributes): string[] =>
      attributes[attribute].split(attribute === 'allow' ? '; ' : ' ');
    // Presence is checked first, or a misspelt token would pass the absence check below.
    expect(tokens(on)).toContain(token);
    expect(tokens(off)).not.toContain(token);
    // Only that one.
    expect(tokens(off)).toHaveLength(tokens(on).length - 1);
    expect(off.allowFullscreen).toBe(capability !== 'fullscreen');
  });

  // Pop-ups need both flags: the last row sets only the first and relies on multiple windows being
  // off by default.
  it.each([
    ['scripts off', settingsWith({ common: { javaScriptEnabled: false } }), 'allow-scripts', false],
    [
      'windows opened by script in a view with several',
      settingsWith({
        common: { javaScriptCanOpenWindowsAutomatically: true },
        android: { supportMultipleWindows: true },
      }),
      'allow-popups',
      true,
    ],
    [
      'windows opened by script in a view with one',
      settingsWith({ common: { javaScriptCanOpenWindowsAutomatically: true } }),
      'allow-popups',
      false,
    ],
  ])('%s: sandbox has %s = %s', (_case, settings, token, present) => {
    expect(frameAttributes(settings).sandbox.split(' ').includes(token)).toBe(present);
  });

  it('withholds geolocation and autoplay when the settings do', () => {
    // The two flags work in opposite directions: requiring a gesture is what withholds autoplay.
    const settings = settingsWith({
      common: { mediaPlaybackRequiresUserGesture: true },
      android: { geolocationEnabled: false },
    });
    expect(frameAttributes(settings).allow).toBe('fullscreen *; camera *; microphone *; clipboard-write *');
  });

  it('lets the page show through with a transparent background', () => {
    expect(frameAttributes(settingsWith({ common: { transparentBackground: true } })).background).toBe(
      'transparent',
    );
  });
});
