// The files each of the definition's link domains must serve under /.well-known/, so that Android
// and iOS hand its https links to the app: the app's id with its signing key, and its team.
import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';

export interface AppLinkFile {
  readonly fileName: string;
  readonly source: string;
}

export function appLinkFiles(definition: AppDefinition): readonly AppLinkFile[] {
  const links = definition.appLinks;
  if (!links) return [];
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: definition.appId,
        sha256_cert_fingerprints: links.androidCertFingerprints,
      },
    },
  ];
  const association = {
    applinks: {
      details: [{ appIDs: [`${links.appleTeamId}.${definition.appId}`], components: [{ '/': '/*' }] }],
    },
  };
  return [
    { fileName: '.well-known/assetlinks.json', source: `${JSON.stringify(assetLinks, null, 2)}\n` },
    // No extension: iOS asks for exactly this name, and takes it only as JSON.
    {
      fileName: '.well-known/apple-app-site-association',
      source: `${JSON.stringify(association, null, 2)}\n`,
    },
  ];
}
