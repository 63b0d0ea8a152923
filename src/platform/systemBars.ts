import { StatusBar, Style } from '@capacitor/status-bar';

import { rgbHex } from '../config/theme/color';
import type { SystemBarsLook } from '../config/theme/systemBarsLook';
import type { Host } from './host';

/** The platform's status and navigation bars. */
export interface SystemBars {
  apply(look: SystemBarsLook): Promise<void>;
}

/**
 * The status bar through Capacitor's plugin, and the page's theme-color, which browsers paint
 * around the page. No plugin sets the navigation bar at run time: the Android project's theme
 * carries the app's colours, and Android 15 and later draw the app behind both bars anyway, so the
 * app bar shows through the status bar there. iOS has no status bar colour: the app bar shows
 * through it.
 */
export function createSystemBars(
  platform: Host,
  statusBar: Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor'> = StatusBar,
  document: Document = globalThis.document,
): SystemBars {
  return {
    async apply(look) {
      const color = rgbHex(look.statusBarColor);
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
      if (platform === 'web') return;
      // The plugin names styles after the bar: a "Dark" bar has light icons.
      await statusBar.setStyle({
        style: look.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light,
      });
      if (platform === 'android') await statusBar.setBackgroundColor({ color });
    },
  };
}

export function capacitorSystemBars(host: Host): SystemBars {
  return createSystemBars(host);
}
