import type { LaunchAdProvider } from '../config/adProviders';

/** The providers that are only started at launch. */
export class LaunchAdRegistry {
  readonly providers: LaunchAdProvider[] = [];

  /** Starts every provider, one after the other, in list order. */
  async startAll(): Promise<void> {
    for (const provider of this.providers) await provider.start();
  }
}
