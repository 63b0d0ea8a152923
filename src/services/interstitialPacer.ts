import type { ActivityConfig } from '../config/activityConfig';
import type { InterstitialAdProvider, InterstitialPacerView } from '../config/adProviders';
import type { NavigationInterceptor } from '../config/navigationInterceptor';

/**
 * Decides before a screen opens whether an interstitial is due. Times are milliseconds since the
 * epoch.
 */
export class InterstitialPacer implements NavigationInterceptor, InterstitialPacerView {
  readonly providers: InterstitialAdProvider[] = [];
  /** Minimum time between two interstitials; 0 or less makes every eligible navigation due. */
  interstitialDelay = 0;
  lastInterstitialAt = 0;
  initialRandomCount: number | undefined;
  /** Left unset until the providers are set up; consulting the pacer before that is an error. */
  providerFlag: boolean | undefined;
  readonly #now: () => number;

  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  isDue(now: number): boolean {
    return this.lastInterstitialAt === 0 || now - this.lastInterstitialAt >= this.interstitialDelay;
  }

  /** Asks the providers; never takes the navigation over. */
  async beforeNavigation(config: ActivityConfig): Promise<boolean> {
    if (this.providerFlag === undefined) {
      throw new Error('The interstitial pacer was consulted before its providers were set up');
    }
    if (this.providers.length === 0) return false;
    if (!config.interstitialEnabled || config.interstitialIds.length === 0) return false;
    const eligible: InterstitialAdProvider[] = [];
    for (const provider of this.providers) {
      if (await provider.acceptsScreen(config)) eligible.push(provider);
    }
    if (eligible.length === 0) return false;
    if (!this.isDue(this.#now())) return false;
    for (const provider of eligible) {
      if (await provider.isReady(config)) await provider.onReady?.(config);
    }
    return false;
  }

  afterNavigation(): void {
    // What follows a navigation is provider-side work.
  }
}
