import type { Platform } from '../platform/platform';
import { AdStartupHook } from '../services/adStartupHook';
import { InterstitialPacer } from '../services/interstitialPacer';
import { LaunchAdRegistry } from '../services/launchAdRegistry';
import { NavigationAdRegistry } from '../services/navigationAdRegistry';
import type { PingService } from '../services/pingService';
import { ScreenNavigator } from '../shell/screenNavigator';
import { AnalyticsListener } from './analyticsListener';

/**
 * The process-wide objects, each made on first use and kept for the life of the process. One
 * runtime is made at start; tests make a fresh one instead of resetting globals.
 */
export class Runtime {
  readonly platform: Platform;
  private screenNavigatorInstance?: ScreenNavigator;
  private pacerInstance?: InterstitialPacer;
  private analyticsListenerInstance?: AnalyticsListener;
  private navigationAdRegistryInstance?: NavigationAdRegistry;
  private launchAdRegistryInstance?: LaunchAdRegistry;
  private adStartupHookInstance?: AdStartupHook;
  /** Set by the start-up once the ping service exists. */
  pingService: PingService | undefined;

  constructor(platform: Platform) {
    this.platform = platform;
  }

  get screenNavigator(): ScreenNavigator {
    return (this.screenNavigatorInstance ??= new ScreenNavigator());
  }

  get pacer(): InterstitialPacer {
    return (this.pacerInstance ??= new InterstitialPacer());
  }

  get analyticsListener(): AnalyticsListener {
    return (this.analyticsListenerInstance ??= new AnalyticsListener(this.platform));
  }

  get navigationAdRegistry(): NavigationAdRegistry {
    return (this.navigationAdRegistryInstance ??= new NavigationAdRegistry());
  }

  get launchAdRegistry(): LaunchAdRegistry {
    return (this.launchAdRegistryInstance ??= new LaunchAdRegistry());
  }

  get adStartupHook(): AdStartupHook {
    return (this.adStartupHookInstance ??= new AdStartupHook());
  }

  /** Whether a lazily made object exists yet (ad registries are made only when configured). */
  has(name: 'navigationAdRegistry' | 'launchAdRegistry' | 'adStartupHook' | 'analyticsListener'): boolean {
    switch (name) {
      case 'navigationAdRegistry':
        return this.navigationAdRegistryInstance !== undefined;
      case 'launchAdRegistry':
        return this.launchAdRegistryInstance !== undefined;
      case 'adStartupHook':
        return this.adStartupHookInstance !== undefined;
      case 'analyticsListener':
        return this.analyticsListenerInstance !== undefined;
    }
  }
}
