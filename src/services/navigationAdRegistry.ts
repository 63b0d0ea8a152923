import type { NavigationAdProvider } from '../config/adProviders';
import type { NavigationInterceptor } from '../config/navigationInterceptor';

/** The providers told of every navigation to a configured screen. */
export class NavigationAdRegistry implements NavigationInterceptor {
  readonly providers: NavigationAdProvider[] = [];

  /** Notifies every provider in order; never takes the navigation over. */
  async beforeNavigation(): Promise<boolean> {
    for (const provider of this.providers) await provider.onNavigation();
    return false;
  }

  afterNavigation(): void {
    // Providers are told before the navigation only.
  }
}
