import type { ActivityConfig } from './activityConfig';

/** Something that may step into every navigation to a configured screen (ads, analytics). */
export interface NavigationInterceptor {
  /**
   * Yes means the interceptor has taken the navigation over and will itself call `proceed`
   * later; no means it does not hold the navigation up.
   */
  beforeNavigation(config: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** The navigation to `config` happens now. */
  afterNavigation(config: ActivityConfig): void;
}
