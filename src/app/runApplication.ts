import type { AppConfig } from '../config/appConfig';
import { registerForPush } from './pushRegistration';
import type { Runtime } from './runtime';
import { startServices } from './startServices';

export interface RunApplicationDeps {
  readonly config: AppConfig;
  readonly runtime: Runtime;
  /** Hands the root UI element to the page. */
  readonly renderRoot: () => void;
}

/** The cloud core starts in the background; analytics join the interceptors once it is up. */
export function startCloudCore(runtime: Runtime): Promise<void> {
  return runtime.platform.cloudCore.initialize().then(
    () => {
      runtime.screenNavigator.interceptors.push(runtime.analyticsListener);
    },
    (error: unknown) => {
      runtime.platform.developerLog('Firebase init(analytics) failed');
      runtime.platform.developerLog(String(error));
    },
  );
}

/** Not awaited: a failure (the endpoint refusing the token) reaches the error zone. */
function startPush(config: AppConfig, runtime: Runtime): void {
  const { push, appId } = config;
  if (!push) return;
  const { device, pushMessaging } = runtime.platform;
  const found = device.platform();
  const host = found === 'other' ? 'web' : found;
  void registerForPush(push, { appId, host }, pushMessaging(push));
}

/**
 * Runs once the crash-report client is up. The root UI starts only after the services have; a
 * failure of `startServices` is left unhandled so that it reaches the error zone.
 */
export function runApplication({ config, runtime, renderRoot }: RunApplicationDeps): void {
  void startServices(config, runtime).then(() => {
    void startCloudCore(runtime);
    renderRoot();
    startPush(config, runtime);
  });
}
