import type { ActivityConfig } from '../config/activityConfig';
import type { NavigationInterceptor } from '../config/navigationInterceptor';
import type { Platform } from '../platform/platform';
import { PreferenceValueError } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Sees every navigation to a configured screen once the cloud core is up. It never holds a
 * navigation up; while enabled it notes each screen view in the developer log.
 */
export class AnalyticsListener implements NavigationInterceptor {
  enabled = true;

  /**
   * The stored preference replaces `enabled` once read; no stored value, or one that is not a
   * boolean, means enabled.
   */
  readonly preferenceRead: Promise<void>;

  readonly #developerLog: Platform['developerLog'];

  constructor({ preferences, developerLog }: Pick<Platform, 'preferences' | 'developerLog'>) {
    this.#developerLog = developerLog;
    this.preferenceRead = preferences.readBoolean(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => {
        // A value the app never wrote (edited, or left by another version) is no reason to fail.
        if (!(error instanceof PreferenceValueError)) throw error;
        developerLog(`${error.message}: taken as not set`);
      },
    );
  }

  beforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigation(config: ActivityConfig): void {
    if (this.enabled) this.#developerLog(`Analytics screen view: ${config.route}`);
  }
}
