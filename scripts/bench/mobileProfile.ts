import type { CDPSession, Page } from 'playwright-core';

/** Lighthouse's mobile profile: a mid-range phone on a slow 4G link. */
export const MOBILE_PROFILE = {
  cpuSlowdown: 4,
  rttMs: 150,
  downloadKbps: 1.6 * 1024,
  uploadKbps: 750,
} as const;

/**
 * The CPU index the profile's slowdown is meant for: Lighthouse's 4x brings a fast desktop (an
 * index of 1500 to 2000) to a mid-tier phone.
 */
export const CALIBRATION_INDEX = 1750;
export const CALIBRATION_RANGE = { min: 1500, max: 2000 } as const;

/**
 * The slowdown that brings a machine of CPU index `index` to the phone the profile means, as
 * Lighthouse's advice on calibrating it says: the profile's own on a machine of the calibration
 * index, less on a slower one, more on a faster one.
 */
export function calibratedSlowdown(index: number): number {
  const rate = (MOBILE_PROFILE.cpuSlowdown * index) / CALIBRATION_INDEX;
  return Math.round(Math.min(20, Math.max(1, rate)) * 100) / 100;
}

/**
 * Throttles the page's CPU (by the profile's slowdown unless `cpuSlowdown` says otherwise) and,
 * unless `network` is false, its network as the profile says.
 */
export async function throttle(
  page: Page,
  { network = true, cpuSlowdown }: { network?: boolean; cpuSlowdown?: number | undefined } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown ?? MOBILE_PROFILE.cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_PROFILE.rttMs,
      downloadThroughput: (MOBILE_PROFILE.downloadKbps * 1024) / 8,
      uploadThroughput: (MOBILE_PROFILE.uploadKbps * 1024) / 8,
    });
  }
  return cdp;
}
