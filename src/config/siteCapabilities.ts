/**
 * What an outside site may do in a website screen. Each is on unless the definition turns it off
 * for that screen, as a native web view allows them all.
 */
export interface SiteCapabilities {
  /** Download links and attachment answers save a file. */
  readonly downloads: boolean;
  /** A video or page may go full screen. */
  readonly fullscreen: boolean;
  readonly camera: boolean;
  readonly microphone: boolean;
  /** The site may write to the clipboard (its copy buttons). */
  readonly clipboardWrite: boolean;
  readonly geolocation: boolean;
  /** Media may play without a tap. */
  readonly autoplay: boolean;
}

export type SiteCapability = keyof SiteCapabilities;

export const SITE_CAPABILITIES: readonly SiteCapability[] = [
  'downloads',
  'fullscreen',
  'camera',
  'microphone',
  'clipboardWrite',
  'geolocation',
  'autoplay',
];

export const ALL_SITE_CAPABILITIES: SiteCapabilities = {
  downloads: true,
  fullscreen: true,
  camera: true,
  microphone: true,
  clipboardWrite: true,
  geolocation: true,
  autoplay: true,
};

/** The capabilities a screen has, from those its definition turns off or on. */
export function siteCapabilities(chosen: Partial<SiteCapabilities> = {}): SiteCapabilities {
  return { ...ALL_SITE_CAPABILITIES, ...chosen };
}
