import type { ActivityConfig } from './activityConfig';

/**
 * Which provider-side step follows an answer to a set-up question: the first provider said no to
 * the start-up hook, or a provider said yes in the early pass or in the late pass.
 */
export type SetUpStep = 'startupHookDeclined' | 'earlySetUp' | 'lateSetUp';

/**
 * An ad provider. Providers live outside the runtime; the runtime asks them two set-up questions
 * and paces or notifies them. What follows each answer is the provider's own work.
 */
export interface AdProvider {
  readonly name: string;
  /** First set-up question: asked of the first provider alone, then of every provider again. */
  wantsStartupHook(): Promise<boolean> | boolean;
  /** Second set-up question, asked of every provider. */
  wantsEarlySetUp(): Promise<boolean> | boolean;
  /** The provider's work after an answer; awaited, and its errors stop the set-up. */
  onSetUpStep?(step: SetUpStep): Promise<void> | void;
}

/** What an interstitial provider may see and change of the pacer. */
export interface InterstitialPacerView {
  readonly interstitialDelay: number;
  /** Milliseconds since the epoch of the last interstitial shown; 0 means never. */
  lastInterstitialAt: number;
  readonly initialRandomCount: number | undefined;
  providerFlag: boolean | undefined;
}

export interface InterstitialAdProvider extends AdProvider {
  attach(pacer: InterstitialPacerView): Promise<void> | void;
  acceptsScreen(config: ActivityConfig): Promise<boolean> | boolean;
  isReady(config: ActivityConfig): Promise<boolean> | boolean;
  /**
   * Runs after a yes from `isReady` (showing the interstitial, recording `lastInterstitialAt`).
   * It is awaited, so a provider that returns a promise holds the navigation until it settles.
   */
  onReady?(config: ActivityConfig): Promise<void> | void;
}

/** What a navigation provider may see of the registry that tells it of navigations. */
export interface NavigationAdRegistryView {
  readonly providers: readonly NavigationAdProvider[];
}

export interface NavigationAdProvider extends AdProvider {
  attach(registry: NavigationAdRegistryView): Promise<void> | void;
  /** Told before every navigation to a configured screen. */
  onNavigation(): Promise<void> | void;
}

export interface LaunchAdProvider extends AdProvider {
  start(): Promise<void> | void;
}
