import type { ActivityConfig } from '../config/activityConfig';

/**
 * An ad provider. Providers live outside the runtime; the runtime asks them two set-up questions
 * and paces or notifies them. Provider-side work follows each yes.
 */
export interface AdProvider {
  readonly name: string;
  /** First set-up question (asked of the first provider, then of every provider again). */
  wantsStartupHook(): Promise<boolean> | boolean;
  /** Second set-up question. */
  wantsEarlySetUp(): Promise<boolean> | boolean;
  /** Provider-side work after a yes to one of the set-up questions. */
  onSetUpAnswer?(question: 'startupHook' | 'earlySetUp'): Promise<void> | void;
}

export interface InterstitialPacerView {
  interstitialDelay: number;
  lastInterstitialAt: number;
  readonly initialRandomCount: number | undefined;
  readonly providerFlag: boolean | undefined;
}

export interface InterstitialAdProvider extends AdProvider {
  readonly kind: 'interstitial';
  attach(pacer: InterstitialPacerView): void;
  acceptsScreen(config: ActivityConfig): Promise<boolean> | boolean;
  isReady(config: ActivityConfig): Promise<boolean> | boolean;
}

export interface NavigationAdProvider extends AdProvider {
  readonly kind: 'navigation';
  attach(registry: unknown): void;
  onNavigation(): void;
}

export interface LaunchAdProvider extends AdProvider {
  readonly kind: 'launch';
  start(): Promise<void> | void;
}
