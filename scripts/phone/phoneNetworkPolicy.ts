import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';

/**
 * The hosts the app loads over plain http: those of its http website screens. The phones refuse
 * clear text everywhere else.
 */
export function plainHttpHosts(definition: AppDefinition): string[] {
  const hosts = definition.screens.flatMap((screen) => {
    if (screen.type !== 'website' || !/^http:\/\//i.test(screen.url)) return [];
    try {
      return [new URL(screen.url).hostname];
    } catch {
      return [];
    }
  });
  return [...new Set(hosts)].sort();
}

const escapeXml = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** Android's network security config: no clear text, but for the named hosts. */
export function androidNetworkSecurityConfig(hosts: readonly string[]): string {
  const exceptions = hosts.length
    ? `    <domain-config cleartextTrafficPermitted="true">\n${hosts
        .map((host) => `        <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`)
        .join('')}    </domain-config>\n`
    : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by npm run phone from the app definition: clear text only for its http sites. -->\n' +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    exceptions +
    '</network-security-config>\n'
  );
}

/** Points the Android app at that config, once. */
export function androidManifest(text: string): string {
  if (text.includes('android:networkSecurityConfig=')) return text;
  const withConfig = text.replace(
    /<application\b/,
    '<application\n        android:networkSecurityConfig="@xml/network_security_config"',
  );
  if (withConfig === text) throw new Error('AndroidManifest.xml has no <application> to configure');
  return withConfig;
}

const ATS = /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>[\s\S]*?\n\t<\/dict>\n/;

/** iOS's App Transport Security: its default (https only), with an exception per named host. */
export function iosTransportSecurity(plist: string, hosts: readonly string[]): string {
  const without = plist.replace(ATS, '');
  if (hosts.length === 0) return without;
  const domains = hosts
    .map(
      (host) =>
        `\t\t\t<key>${escapeXml(host)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>\n`,
    )
    .join('');
  const block = `\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n${domains}\t\t</dict>\n\t</dict>\n`;
  const withBlock = without.replace(/<dict>\n/, `<dict>\n${block}`);
  if (withBlock === without) throw new Error('Info.plist has no top-level <dict>');
  return withBlock;
}
