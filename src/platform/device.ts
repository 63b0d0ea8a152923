import { Device } from '@capacitor/device';

import type { Host } from './host';

export type RunningPlatform = 'android' | 'ios' | 'other';

export interface DeviceInfoSource {
  platform(): RunningPlatform;
  /** The Android SDK level; only asked on Android. */
  androidSdkLevel(): Promise<number>;
}

export const capacitorDevice = (host: Host): DeviceInfoSource => ({
  platform() {
    return host === 'web' ? 'other' : host;
  },
  async androidSdkLevel() {
    const info = await Device.getInfo();
    if (info.androidSDKVersion === undefined) throw new Error('The device reports no Android SDK level');
    return info.androidSDKVersion;
  },
});
