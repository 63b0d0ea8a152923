import type {
  InterstitialAdProvider,
  LaunchAdProvider,
  NavigationAdProvider,
} from '../../config/adProviders';

interface ProviderKinds {
  readonly interstitial: InterstitialAdProvider;
  readonly navigation: NavigationAdProvider;
  readonly launch: LaunchAdProvider;
}

export type AdProviderKind = keyof ProviderKinds;

/**
 * The ad providers this runtime ships, by the name a definition lists them under. None ships
 * yet; a provider is added here, and the build then accepts its name.
 */
const CATALOGUE: { readonly [K in AdProviderKind]: ReadonlyMap<string, () => ProviderKinds[K]> } = {
  interstitial: new Map(),
  navigation: new Map(),
  launch: new Map(),
};

export function knownAdProviders(kind: AdProviderKind): readonly string[] {
  return [...CATALOGUE[kind].keys()];
}

/** A fresh provider for each name; the build has checked that every name is known. */
export function adProvidersNamed<K extends AdProviderKind>(
  kind: K,
  names: readonly string[],
): ProviderKinds[K][] {
  const catalogue: ReadonlyMap<string, () => ProviderKinds[K]> = CATALOGUE[kind];
  return names.map((name) => {
    const make = catalogue.get(name);
    if (!make) throw new Error(`No ${kind} ad provider is named "${name}"`);
    return make();
  });
}
