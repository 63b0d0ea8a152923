/**
 * What a build fixes and an update over the air cannot change: the app's id, what the phones were
 * told the app may do (permissions, the schemes it asks about, clear-text hosts), and the hosts the
 * page's security policy lets it reach. The build writes its own values (`updateBuildPlugin`);
 * an update's are derived from its definition by the same functions.
 */
import { queriedSchemes } from '../../config/linkSchemes.ts';
import { SITE_CAPABILITIES, siteCapabilities, type SiteCapability } from '../../config/siteCapabilities.ts';
import type { AppDefinition } from '../definition/appDefinitionSchema.ts';
import { webOrigin } from '../definition/definitionProblems.ts';

export interface FixedFacts {
  readonly appId: string;
  /** What at least one outside site may do, so what the phones declare. */
  readonly capabilities: readonly SiteCapability[];
  readonly queriedSchemes: readonly string[];
  readonly plainHttpHosts: readonly string[];
  /** The security policy's `connect-src` and `frame-src` sources. */
  readonly connectSources: readonly string[];
  readonly frameSources: readonly string[];
  readonly updates: { readonly url: string; readonly publicKey: string } | undefined;
  /** What the phone projects carry for notifications: none without a push section. */
  readonly phonePush: PhonePush | undefined;
}

export interface PhonePush {
  /** The Android project has the app's Firebase configuration, without which registering ends the app. */
  readonly androidFirebase: boolean;
  /** The iOS entitlement the app was signed with. */
  readonly apsEnvironment: string;
}

export function phonePushOf(definition: AppDefinition): PhonePush | undefined {
  const { push } = definition;
  return (
    push && { androidFirebase: push.googleServicesFile !== undefined, apsEnvironment: push.apsEnvironment }
  );
}

const isWeb = (address: string): boolean => /^https?:\/\//i.test(address);

function websites(definition: AppDefinition) {
  return definition.screens.flatMap((screen) => (screen.type === 'website' ? [screen] : []));
}

export function siteCapabilitiesOf(definition: AppDefinition): SiteCapability[] {
  const sites = websites(definition)
    .filter((screen) => isWeb(screen.url))
    .map((screen) => siteCapabilities(screen.capabilities));
  return SITE_CAPABILITIES.filter((capability) => sites.some((site) => site[capability]));
}

export function plainHttpHostsOf(definition: AppDefinition): string[] {
  const hosts = websites(definition).flatMap((screen) => {
    if (!/^http:\/\//i.test(screen.url)) return [];
    try {
      return [new URL(screen.url).hostname];
    } catch {
      return [];
    }
  });
  return [...new Set(hosts)].sort();
}

/**
 * The sources the definition itself needs in the policy. A build's policy holds more (the cloud
 * core's hosts, the hosts its own pages link to): the build writes its whole policy's lists.
 */
function neededSources(definition: AppDefinition): Pick<FixedFacts, 'connectSources' | 'frameSources'> {
  const sites = websites(definition);
  const connect = [
    definition.ping.serverBase,
    definition.crashReport.dsn,
    ...(definition.push ? [definition.push.tokenEndpoint] : []),
    ...(definition.updates ? [definition.updates.url] : []),
    ...sites.map((screen) => screen.url).filter(isWeb),
    ...sites.flatMap((screen) => screen.redirectOrigins ?? []),
  ].map(webOrigin);
  const plainHttp = sites.some((screen) => /^http:/i.test(screen.url));
  return {
    connectSources: [...new Set(connect.filter((origin): origin is string => origin !== undefined))],
    frameSources: [
      ...(plainHttp ? ['http:'] : []),
      ...(definition.linkSchemes ?? []).map((scheme) => `${scheme}:`),
    ],
  };
}

export function fixedFactsOf(definition: AppDefinition): FixedFacts {
  return {
    appId: definition.appId,
    capabilities: siteCapabilitiesOf(definition),
    queriedSchemes: queriedSchemes(definition.linkSchemes ?? []),
    plainHttpHosts: plainHttpHostsOf(definition),
    ...neededSources(definition),
    updates: definition.updates && { url: definition.updates.url, publicKey: definition.updates.publicKey },
    phonePush: phonePushOf(definition),
  };
}

const beyond = (wanted: readonly string[], allowed: readonly string[]): string[] =>
  wanted.filter((item) => !allowed.includes(item));

/** One reason per thing the update would change that only a new build may; empty when none. */
export function changesFixedAtBuild(update: AppDefinition, build: FixedFacts): string[] {
  const wanted = fixedFactsOf(update);
  const reasons: string[] = [];
  const more = (items: readonly string[], what: string): void => {
    if (items.length) reasons.push(`${what} beyond the build's: ${items.join(', ')}`);
  };
  if (wanted.appId !== build.appId)
    reasons.push(`the app id ${wanted.appId} is not the build's ${build.appId}`);
  more(beyond(wanted.capabilities, build.capabilities), 'phone permissions for');
  more(beyond(wanted.queriedSchemes, build.queriedSchemes), 'app schemes');
  more(beyond(wanted.plainHttpHosts, build.plainHttpHosts), 'clear-text hosts');
  more(beyond(wanted.connectSources, build.connectSources), 'hosts of the security policy');
  more(beyond(wanted.frameSources, build.frameSources), 'frame sources of the security policy');
  if (wanted.updates?.url !== build.updates?.url || wanted.updates?.publicKey !== build.updates?.publicKey) {
    reasons.push("the updates address or key differs from the build's");
  }
  const push = wanted.phonePush;
  // Turning notifications off needs nothing of the phones; anything else must match the build.
  if (
    push &&
    (!build.phonePush ||
      (push.androidFirebase && !build.phonePush.androidFirebase) ||
      push.apsEnvironment !== build.phonePush.apsEnvironment)
  ) {
    reasons.push(
      "notifications the phone projects were not built for (push's Firebase file or APNs environment)",
    );
  }
  return reasons;
}
