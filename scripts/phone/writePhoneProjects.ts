// Writes the app definition's values into android/ and ios/ after `cap sync`:
//   tsx scripts/phone/writePhoneProjects.ts   (APP=<folder> picks the definition, as for the build)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appFolder, loadDefinition } from '../app-definition/loadDefinition.ts';
import { androidDeclarations, iosDeclarations, phoneDeclarations } from './phoneDeclarations.ts';
import { PHONE_IMAGES, renderPhoneImage } from './phoneImages.ts';
import {
  androidManifest,
  androidNetworkSecurityConfig,
  iosTransportSecurity,
  plainHttpHosts,
} from './phoneNetworkPolicy.ts';
import {
  androidBuildGradle,
  androidLauncherBackground,
  androidStrings,
  androidStyles,
  iosInfoPlist,
  iosProject,
  phoneIdentity,
} from './phoneProjectFiles.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

function edit(path: string, change: (text: string) => string): void {
  const file = join(root, path);
  writeFileSync(file, change(readFileSync(file, 'utf8')));
}

async function main(): Promise<void> {
  const folder = appFolder(root);
  const { definition } = loadDefinition(folder);
  const app = phoneIdentity(definition);
  const res = 'android/app/src/main/res';

  edit('android/app/build.gradle', (text) => androidBuildGradle(text, app));
  writeFileSync(join(root, res, 'values/strings.xml'), androidStrings(app));
  writeFileSync(join(root, res, 'values/ic_launcher_background.xml'), androidLauncherBackground(app));
  edit(`${res}/values/styles.xml`, (text) => androidStyles(text, app));
  edit('ios/App/App.xcodeproj/project.pbxproj', (text) => iosProject(text, app));
  edit('ios/App/App/Info.plist', (text) => iosInfoPlist(text, app));

  // Clear text only for the definition's own http sites.
  const hosts = plainHttpHosts(definition);
  mkdirSync(join(root, res, 'xml'), { recursive: true });
  writeFileSync(join(root, res, 'xml/network_security_config.xml'), androidNetworkSecurityConfig(hosts));
  edit('android/app/src/main/AndroidManifest.xml', androidManifest);
  edit('ios/App/App/Info.plist', (text) => iosTransportSecurity(text, hosts));

  // Only what the definition's sites can ask for, so the stores and the phones show no more.
  const declared = phoneDeclarations(definition);
  edit('android/app/src/main/AndroidManifest.xml', (text) => androidDeclarations(text, declared));
  edit('ios/App/App/Info.plist', (text) => iosDeclarations(text, declared));

  const source = join(folder, definition.icon);
  await Promise.all(
    PHONE_IMAGES.map(async (image) => {
      writeFileSync(join(root, image.path), await renderPhoneImage(image, source, app.background));
    }),
  );
  console.log(
    `Phone projects now build ${app.appName} (${app.appId}) ${app.versionName} (${app.versionCode})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
