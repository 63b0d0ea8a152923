import { TextZoom } from '@capacitor/text-zoom';

export interface TextScale {
  /**
   * Sizes the app's text as the phone's font size setting asks. A browser has nothing to do:
   * its own font size setting already reaches the app's rem sizes.
   */
  followPreferred(): Promise<void>;
}

/** The part of Capacitor's TextZoom plugin used here. */
export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/** The phone's text scale (Android's font size, iOS's Dynamic Type) applied to the app's web view. */
export function capacitorTextScale(native: boolean, plugin: TextZoomPlugin = TextZoom): TextScale {
  return {
    async followPreferred() {
      if (!native) return;
      const { value } = await plugin.getPreferred();
      await plugin.set({ value });
    },
  };
}
