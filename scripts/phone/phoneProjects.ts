// Brings a definition's pair of phone projects in line with it: made from the template the first
// time, then every value that names or shapes the app written into the projects' own files.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { androidDeclarations, iosDeclarations, phoneDeclarations } from './phoneDeclarations.ts';
import type { PhoneFolders } from './phoneFolders.ts';
import { PHONE_IMAGES, renderPhoneImage } from './phoneImages.ts';
import {
  androidLinkFilters,
  ENTITLEMENTS_PATH,
  iosEntitlements,
  iosProjectEntitlements,
  iosUrlTypes,
  linkDomains,
} from './phoneLinks.ts';
import {
  androidManifest,
  androidNetworkSecurityConfig,
  iosTransportSecurity,
  plainHttpHosts,
} from './phoneNetworkPolicy.ts';
import {
  androidActivity,
  androidBuildGradle,
  androidLauncherBackground,
  androidStrings,
  androidStyles,
  iosInfoPlist,
  iosProject,
  phoneIdentity,
} from './phoneProjectFiles.ts';
import {
  androidPushPermission,
  checkGoogleServicesPlugin,
  GOOGLE_SERVICES_PATH,
  iosPushDelegate,
  phonePushSettings,
} from './phonePush.ts';

export const PHONE_TEMPLATE = fileURLToPath(new URL('template', import.meta.url));

const JAVA = 'android/app/src/main/java';

/** Every MainActivity below `folder`, wherever an earlier id put it. */
function activities(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(entry.parentPath, entry.name);
    if (entry.isDirectory()) return activities(path);
    return entry.name === 'MainActivity.java' ? [path] : [];
  });
}

/** Removes the folders an activity left behind, up to the source root. */
function pruneEmpty(folder: string, stop: string): void {
  for (let at = folder; at !== stop; at = dirname(at)) {
    if (readdirSync(at).length > 0) return;
    rmSync(at, { recursive: true });
  }
}

export async function writePhoneProjects(folders: PhoneFolders, definition: AppDefinition): Promise<void> {
  const { projects } = folders;
  for (const platform of ['android', 'ios'] as const) {
    const target = join(projects, platform);
    if (!existsSync(target)) cpSync(join(PHONE_TEMPLATE, platform), target, { recursive: true });
  }
  const file = (path: string): string => join(projects, path);
  const edit = (path: string, change: (text: string) => string): void => {
    writeFileSync(file(path), change(readFileSync(file(path), 'utf8')));
  };
  const app = phoneIdentity(definition);
  const res = 'android/app/src/main/res';

  edit('android/app/build.gradle', (text) => androidBuildGradle(text, app));
  const javaRoot = file(JAVA);
  const found = activities(javaRoot);
  const [current] = found;
  if (current === undefined) throw new Error('The phone project has no MainActivity.java to set');
  const activity = androidActivity(readFileSync(current, 'utf8'), app);
  for (const old of found) {
    rmSync(old);
    pruneEmpty(dirname(old), javaRoot);
  }
  mkdirSync(dirname(file(`${JAVA}/${activity.path}`)), { recursive: true });
  writeFileSync(file(`${JAVA}/${activity.path}`), activity.text);

  writeFileSync(file(`${res}/values/strings.xml`), androidStrings(app));
  writeFileSync(file(`${res}/values/ic_launcher_background.xml`), androidLauncherBackground(app));
  edit(`${res}/values/styles.xml`, (text) => androidStyles(text, app));
  edit('ios/App/App.xcodeproj/project.pbxproj', (text) => iosProject(text, app));
  edit('ios/App/App/Info.plist', (text) => iosInfoPlist(text, app));

  // Clear text only for the definition's own http sites.
  const hosts = plainHttpHosts(definition);
  mkdirSync(file(`${res}/xml`), { recursive: true });
  writeFileSync(file(`${res}/xml/network_security_config.xml`), androidNetworkSecurityConfig(hosts));
  edit('android/app/src/main/AndroidManifest.xml', androidManifest);
  edit('ios/App/App/Info.plist', (text) => iosTransportSecurity(text, hosts));

  // Only what the definition's sites can ask for, so the stores and the phones show no more.
  const declared = phoneDeclarations(definition);
  edit('android/app/src/main/AndroidManifest.xml', (text) => androidDeclarations(text, declared));
  edit('ios/App/App/Info.plist', (text) => iosDeclarations(text, declared));

  const domains = linkDomains(definition);
  const push = phonePushSettings(definition);
  edit('android/app/src/main/AndroidManifest.xml', (text) => androidLinkFilters(text, domains));
  edit('ios/App/App/Info.plist', iosUrlTypes);
  const entitlementsText = iosEntitlements(domains, push?.apsEnvironment);
  edit('ios/App/App.xcodeproj/project.pbxproj', (text) =>
    iosProjectEntitlements(text, entitlementsText !== undefined),
  );
  const entitlements = file(`ios/App/${ENTITLEMENTS_PATH}`);
  if (entitlementsText !== undefined) writeFileSync(entitlements, entitlementsText);
  else rmSync(entitlements, { force: true });

  // The sync owns the Firebase file: the runtime registers on Android only when the definition
  // names one, so a file left from before would be used by nothing.
  const googleServices = push?.googleServicesFile;
  edit('android/app/src/main/AndroidManifest.xml', (text) =>
    androidPushPermission(text, googleServices !== undefined),
  );
  if (googleServices !== undefined) {
    checkGoogleServicesPlugin(
      readFileSync(file('android/app/build.gradle'), 'utf8'),
      readFileSync(file('android/build.gradle'), 'utf8'),
    );
    cpSync(join(folders.definition, googleServices), file(GOOGLE_SERVICES_PATH));
  } else rmSync(file(GOOGLE_SERVICES_PATH), { force: true });
  edit('ios/App/App/AppDelegate.swift', iosPushDelegate);

  const source = join(folders.definition, definition.icon);
  await Promise.all(
    PHONE_IMAGES.map(async (image) => {
      mkdirSync(dirname(file(image.path)), { recursive: true });
      writeFileSync(file(image.path), await renderPhoneImage(image, source, app.background));
    }),
  );
}
