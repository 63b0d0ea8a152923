import type { AdProvider } from '../config/adProviders';
import type { AppConfig } from '../config/appConfig';
import type { NavigationInterceptor } from '../config/navigationInterceptor';
import type { AdStartupHook } from './adStartupHook';
import type { InterstitialPacer } from './interstitialPacer';
import type { LaunchAdRegistry } from './launchAdRegistry';
import type { NavigationAdRegistry } from './navigationAdRegistry';
import { randomBetween } from './randomBetween';

export type AdProviderLists = Pick<
  AppConfig,
  'launchAdProviders' | 'navigationAdProviders' | 'interstitialAdProviders'
>;

/**
 * The process-wide objects the set-up works on. The registries and the hook are getters that
 * create their object on first call, so an app without providers never makes one.
 */
export interface AdSetUpDeps {
  readonly pacer: InterstitialPacer;
  readonly navigator: { readonly interceptors: NavigationInterceptor[] };
  readonly launchRegistry: () => LaunchAdRegistry;
  readonly navigationRegistry: () => NavigationAdRegistry;
  readonly startupHook: () => AdStartupHook;
}

/** Registers the configured ad providers; errors from a provider stop the set-up. */
export async function setUpAdProviders(config: AdProviderLists, deps: AdSetUpDeps): Promise<void> {
  const all: readonly AdProvider[] = [
    ...config.launchAdProviders,
    ...config.navigationAdProviders,
    ...config.interstitialAdProviders,
  ];
  await askSetUpQuestions(all, deps);

  if (config.launchAdProviders.length > 0) {
    const registry = deps.launchRegistry();
    registry.providers.push(...config.launchAdProviders);
    await registry.startAll();
  }

  if (config.interstitialAdProviders.length > 0) {
    const { pacer } = deps;
    pacer.providers.push(...config.interstitialAdProviders);
    deps.navigator.interceptors.push(pacer);
    pacer.interstitialDelay = 0;
    pacer.providerFlag = false;
    for (const provider of pacer.providers) await provider.attach(pacer);
    pacer.initialRandomCount = randomBetween(2, 5);
  }

  if (config.navigationAdProviders.length > 0) {
    const registry = deps.navigationRegistry();
    registry.providers.push(...config.navigationAdProviders);
    deps.navigator.interceptors.push(registry);
    for (const provider of registry.providers) await provider.attach(registry);
  }
}

async function askSetUpQuestions(all: readonly AdProvider[], deps: AdSetUpDeps): Promise<void> {
  const first = all[0];
  if (first === undefined) return;
  if (await first.wantsStartupHook()) await deps.startupHook().start();
  else await first.onSetUpStep?.('startupHookDeclined');
  for (const provider of all) {
    if (await provider.wantsEarlySetUp()) await provider.onSetUpStep?.('earlySetUp');
  }
  for (const provider of all) {
    if (await provider.wantsStartupHook()) await provider.onSetUpStep?.('lateSetUp');
  }
}
