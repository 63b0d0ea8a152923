import type { DeviceInfoSource, RunningPlatform } from './device';

export function deviceDouble(platform: RunningPlatform, sdkLevel = 34): DeviceInfoSource {
  return { platform: () => platform, androidSdkLevel: () => Promise.resolve(sdkLevel) };
}
