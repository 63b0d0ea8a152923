import type { PushConfig } from '../config/serviceConfigs';
import type { AddressBar } from './addressBar';
import type { SubscribeAppLifecycle } from './appLifecycle';
import type { AssetStore } from './assetStore';
import type { CloudCore } from './cloudCore';
import type { PrintLine } from './consoleOutput';
import type { CrashReporter } from './crashReporter';
import type { DeveloperLog } from './developerLog';
import type { DeviceInfoSource } from './device';
import type { HttpClient } from './http';
import type { IncomingLinks } from './incomingLinks';
import type { NetworkStatus } from './networkStatus';
import type { OrientationControl } from './orientation';
import type { PreferenceStore } from './preferences';
import type { PushMessaging } from './pushMessaging';
import type { SplashScreen } from './splashScreen';
import type { SystemBack } from './systemBack';
import type { SystemBars } from './systemBars';
import type { TextScale } from './textScale';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewComponent } from './webView/webView';

/**
 * Every platform service the app uses, in one record. The runtime holds it; the UI reads the same
 * record through `usePlatform()`.
 */
export interface Platform {
  readonly crashReporter: CrashReporter;
  readonly cloudCore: CloudCore;
  readonly preferences: PreferenceStore;
  readonly device: DeviceInfoSource;
  readonly http: HttpClient;
  readonly subscribeLifecycle: SubscribeAppLifecycle;
  readonly printLine: PrintLine;
  readonly developerLog: DeveloperLog;
  readonly orientation: OrientationControl;
  readonly systemBars: SystemBars;
  readonly splashScreen: SplashScreen;
  readonly systemBack: SystemBack;
  readonly assetStore: AssetStore;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebViewComponent;
  readonly network: NetworkStatus;
  readonly textScale: TextScale;
  readonly addressBar: AddressBar;
  readonly incomingLinks: IncomingLinks;
  /** Push messaging for the definition's push section. */
  readonly pushMessaging: (config: PushConfig) => PushMessaging;
}
