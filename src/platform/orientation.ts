import { ScreenOrientation } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationControl {
  /**
   * Restricts the screen to the given orientations. Where the platform has no orientation control
   * (a desktop browser) this quietly does nothing.
   */
  allowOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The plugin's orientation lock, or undefined to release any lock. */
export function lockFor(orientations: readonly DeviceOrientation[]): 'portrait' | 'landscape' | undefined {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') && allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') && allowed.has('landscapeRight');
  if (portrait && landscape && allowed.size === 4) return undefined;
  if (portrait && allowed.size === 2) return 'portrait';
  if (landscape && allowed.size === 2) return 'landscape';
  throw new RangeError(`No orientation lock allows exactly ${orientations.join(', ')}`);
}

function hasNoOrientationControl(error: unknown): boolean {
  // Match on the code: the web plugin's class names do not survive minifying.
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED';
}

export const capacitorOrientation: OrientationControl = {
  async allowOrientations(orientations) {
    const lock = lockFor(orientations);
    try {
      if (lock === undefined) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    } catch (error) {
      if (!hasNoOrientationControl(error)) throw error;
    }
  },
};
