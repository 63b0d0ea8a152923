import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type RunningPlatform = 'android' | 'ios' | 'other';

export interface DeviceInfoSource {
  platform(): RunningPlatform;
  /** The Android SDK level; only asked on Android. */
  androidSdkLevel(): Promise<number>;
}

export const capacitorDevice: DeviceInfoSource = {
  platform() {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'other';
  },
  async androidSdkLevel() {
    const info = await Device.getInfo();
    if (info.androidSDKVersion === undefined) throw new Error('The device reports no Android SDK level');
    return info.androidSDKVersion;
  },
};
