import type { AppConfig } from '../config/appConfig';
import { PingService } from '../services/pingService';
import { setUpAdProviders } from '../services/setUpAdProviders';
import type { Runtime } from './runtime';

/** Ad SDKs do not support devices below this Android SDK level. */
const MIN_ANDROID_SDK_FOR_ADS = 20;

function hasAdProviders(config: AppConfig): boolean {
  return (
    config.interstitialAdProviders.length > 0 ||
    config.navigationAdProviders.length > 0 ||
    config.launchAdProviders.length > 0
  );
}

/** The iOS step before ads are set up; it has no work of its own here. */
function iosPreAdStep(): Promise<void> {
  return Promise.resolve();
}

export async function startServices(config: AppConfig, runtime: Runtime): Promise<void> {
  const pacer = runtime.pacer;
  const { http, subscribeLifecycle, printLine, device } = runtime.platform;
  runtime.pingService = new PingService(config.ping, pacer, { http, subscribeLifecycle, printLine });

  const platform = device.platform();
  if (platform === 'android') {
    const sdkLevel = await device.androidSdkLevel();
    if (sdkLevel < MIN_ANDROID_SDK_FOR_ADS) return;
  }
  if (platform === 'ios' && hasAdProviders(config)) await iosPreAdStep();

  await setUpAdProviders(config, {
    pacer,
    navigator: runtime.screenNavigator,
    launchRegistry: () => runtime.launchAdRegistry,
    navigationRegistry: () => runtime.navigationAdRegistry,
    startupHook: () => runtime.adStartupHook,
  });
}
