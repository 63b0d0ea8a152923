import type { DeviceInfoSource, RunningPlatform } from './device';

export function fakeDevice(platform: RunningPlatform, sdkLevel = 34): DeviceInfoSource {
  return { platform: () => platform, androidSdkLevel: () => Promise.resolve(sdkLevel) };
}
