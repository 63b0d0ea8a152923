// @vitest-environment node
// Runs `npm run phone` on a clean copy of the project, as a fresh clone would, for the shipped app
// and three others side by side, and checks what it leaves in each pair of phone projects. Needs no
// Android SDK, Xcode or CocoaPods.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { queriedSchemes } from '../../src/config/linkSchemes.ts';
import { TEXT_FONT_FAMILIES } from '../../src/config/theme/fontCatalogue.ts';
import { listFiles } from '../app-definition/loadDefinition.ts';

const run = promisify(execFile);
const project = fileURLToPath(new URL('../..', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'phone-sync-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const ANDROID_WEB = 'android/app/src/main/assets/public';
const IOS_WEB = 'ios/App/App/public';

/** The project as a fresh clone has it (tracked and not-ignored files), sharing node_modules. */
async function cleanCopy(name: string): Promise<string> {
  const copy = join(scratch, name);
  const { stdout } = await run('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: project });
  for (const file of stdout.split('\0').filter((path) => path !== '' && existsSync(join(project, path)))) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(project, file), join(copy, file));
  }
  symlinkSync(join(project, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** The environment a person's shell gives the command: vitest's own NODE_ENV would make a test build. */
function shellEnv(app: string | undefined): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST')),
  );
  delete env.APP;
  return app === undefined ? env : { ...env, APP: app };
}

interface Target {
  /** The definition folder, or nothing for the shipped app. */
  readonly app?: string;
  readonly phoneDir?: string;
}

/** `npm run phone -- <args>` in `copy`, as a person types it. */
async function phone(copy: string, args: readonly string[], target: Target = {}): Promise<void> {
  const env = shellEnv(target.app);
  delete env.PHONE_DIR;
  if (target.phoneDir !== undefined) env.PHONE_DIR = target.phoneDir;
  try {
    await run('npm', ['run', 'phone', '--', ...args], { cwd: copy, env, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const failed = error as { stdout: string; stderr: string };
    throw new Error(`npm run phone -- ${args.join(' ')} failed:\n${failed.stdout}\n${failed.stderr}`, {
      cause: error,
    });
  }
}

/** Where the plugins' own folders are depends on where node_modules (or the app's own) is found. */
function withPluginPaths(text: string): string {
  return text.replace(/["'][^"'\n]*?(node_modules|plugins)\//g, '"$1/');
}

const read = (root: string, path: string): string => readFileSync(join(root, path), 'utf8');

/** The app's dependencies that carry native code, so each phone project must register them. */
function nativePlugins(): string[] {
  const { dependencies } = JSON.parse(read(project, 'package.json')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).filter((name) => {
    const manifest = JSON.parse(read(project, `node_modules/${name}/package.json`)) as {
      capacitor?: unknown;
    };
    return manifest.capacitor !== undefined;
  });
}

/** A plugin's folder as the projects name it: the app's own lie outside node_modules. */
function pluginFolder(name: string): string {
  const folder = relative(project, realpathSync(join(project, 'node_modules', name)));
  return folder.startsWith('plugins/') ? folder : `node_modules/${name}`;
}

const SHIPPED_ID = 'com.newkorvany.dev4821907.app6392045';

/** A copy of the shipped definition under another name and id. */
function otherApp(name: string, changes: Record<string, unknown>, background?: string): string {
  const definition = join(scratch, name);
  cpSync(join(project, 'apps/tovalyn'), definition, { recursive: true });
  const json = JSON.parse(read(definition, 'app.json')) as Record<string, unknown> & {
    colorScheme: Record<string, string>;
    meta: Record<string, unknown>;
  };
  Object.assign(json, changes);
  json.meta.appId = changes.appId;
  if (background !== undefined) json.colorScheme.background = background;
  writeFileSync(join(definition, 'app.json'), JSON.stringify(json));
  return definition;
}

/** Every file below `folder` that is text, with its path. */
function textFiles(folder: string): { path: string; text: string }[] {
  return listFiles(folder)
    .filter((path) => !/\.(png|jpe?g|jar|woff2?)$/.test(path))
    .map((path) => ({ path, text: read(folder, path) }));
}

const tracked = async (): Promise<string[]> => {
  const { stdout } = await run('git', ['ls-files', '-z'], { cwd: project });
  return stdout.split('\0').filter((file) => file !== '' && existsSync(join(project, file)));
};

/** Tracked files whose content in `copy` differs from the project's own. */
async function changedTracked(copy: string): Promise<string[]> {
  return (await tracked()).filter((file) => {
    const mine = readFileSync(join(project, file));
    const theirs = readFileSync(join(copy, file));
    if (/\.(png|jar)$/.test(file)) return !mine.equals(theirs);
    return withPluginPaths(mine.toString('utf8')) !== withPluginPaths(theirs.toString('utf8'));
  });
}

/** The app id in the web build a project carries. */
function shippedWebAppId(webFolder: string): string[] {
  return listFiles(webFolder)
    .filter((file) => /^assets\/app-definition-.*\.json$/.test(file))
    .map((file) => (JSON.parse(read(webFolder, file)) as { appId: string }).appId);
}

const HARBOUR_DOMAIN = 'links.harbour.example';
const BRIGHTWATER_SERVICES = JSON.stringify({
  project_info: { project_number: '42', project_id: 'brightwater' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:42:android:abc',
        android_client_info: { package_name: 'com.example.brightwater' },
      },
      api_key: [{ current_key: 'key' }],
    },
  ],
  configuration_version: '1',
});
const HARBOUR_FINGERPRINT = Array(32).fill('AB').join(':');

let copy = '';
let brightwater = '';
let harbour = '';
let cove = '';
const harbourPhones = join(scratch, 'harbour-phones');

beforeAll(async () => {
  copy = await cleanCopy('project');
  brightwater = otherApp(
    'brightwater',
    {
      appName: 'Brightwater',
      appId: 'com.example.brightwater',
      appVersion: '2.3.4',
      versionCode: 2034,
      push: {
        tokenEndpoint: 'https://push.brightwater.example/tokens',
        googleServicesFile: 'firebase/google-services.json',
        apsEnvironment: 'development',
      },
    },
    '0xFF102030',
  );
  mkdirSync(join(brightwater, 'firebase'));
  writeFileSync(join(brightwater, 'firebase/google-services.json'), BRIGHTWATER_SERVICES);
  harbour = otherApp('harbour', {
    appName: 'Harbour & Sons',
    appId: 'org.example.harbour',
    appLinks: {
      domains: [HARBOUR_DOMAIN],
      androidCertFingerprints: [HARBOUR_FINGERPRINT],
      appleTeamId: 'HARBOUR123',
    },
    // Notifications on iOS only: no Firebase configuration for Android.
    push: { tokenEndpoint: 'https://push.harbour.example/tokens' },
  });
  await phone(copy, ['sync']);
  await phone(copy, ['sync'], { app: brightwater });
  // A definition copied with the pair another app's sync left in it.
  cove = join(scratch, 'cove');
  cpSync(brightwater, cove, { recursive: true });
  const json = JSON.parse(read(cove, 'app.json')) as {
    appName: string;
    appId: string;
    meta: { appId: string };
    push?: unknown;
  };
  Object.assign(json, { appName: 'Cove', appId: 'net.example.cove' });
  // Without notifications: what Brightwater's sync wrote for them must go.
  delete json.push;
  json.meta.appId = json.appId;
  writeFileSync(join(cove, 'app.json'), JSON.stringify(json));
  await phone(copy, ['sync'], { app: cove });
  // A folder the builder names, given relative to where the command is typed.
  await phone(copy, ['sync'], { app: harbour, phoneDir: relative(copy, harbourPhones) });
}, 600_000);

describe('npm run phone -- sync, the shipped app and three others side by side', () => {
  it('registers every plugin the app uses in both projects', () => {
    const plugins = nativePlugins();
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor/status-bar',
        '@capacitor/splash-screen',
        '@capacitor/keyboard',
        '@capacitor/push-notifications',
        // The app's own, for outside sites.
        'capacitor-site-view',
      ]),
    );
    for (const projects of [copy, join(brightwater, 'phone')]) {
      const android = (
        JSON.parse(read(projects, 'android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
      ).map((plugin) => plugin.pkg);
      expect(android.sort()).toEqual([...plugins].sort());
      const swiftPackage = read(projects, 'ios/App/CapApp-SPM/Package.swift');
      for (const plugin of plugins)
        expect(withPluginPaths(swiftPackage)).toContain(`path: "${pluginFolder(plugin)}"`);
    }
  });

  it('declares every scheme the launcher asks about', () => {
    const manifest = read(copy, 'android/app/src/main/AndroidManifest.xml');
    const queries = /<queries>([\s\S]*)<\/queries>/.exec(manifest)?.[1] ?? '';
    const plist = read(copy, 'ios/App/App/Info.plist');
    const declared =
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    for (const scheme of queriedSchemes()) {
      expect(queries).toMatch(
        new RegExp(
          `<action android:name="android.intent.action.VIEW" />\\s*<data android:scheme="${scheme}" />`,
        ),
      );
      expect(declared).toContain(`<string>${scheme}</string>`);
    }
  });

  it('ships the web app without source maps, without fonts the app does not use, and no icon font', () => {
    // Icons are drawn as SVG: every font file is one of a text family's.
    const textFont = new RegExp(
      `^assets/(${TEXT_FONT_FAMILIES.map((family) => family.toLowerCase().replace(/ /g, '-')).join('|')})-`,
    );
    for (const folder of [ANDROID_WEB, IOS_WEB]) {
      const files = listFiles(join(copy, folder));
      expect(files).toContain('index.html');
      expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
      const fonts = files.filter((file) => /\.(woff2?|ttf|otf)$/.test(file));
      expect(fonts.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
      expect(fonts.filter((file) => !textFont.test(file))).toEqual([]);
      expect(
        fonts.filter((file) => /(cyrillic|greek|vietnamese|latin-ext|hebrew|math|symbols)/.test(file)),
      ).toEqual([]);
      const scripts = files.filter((file) => file.endsWith('.js'));
      expect(scripts.filter((file) => read(join(copy, folder), file).includes('sourceMappingURL'))).toEqual(
        [],
      );
    }
  });

  it('leaves every tracked file as it is: the shipped projects wait for no hand edit, and no other app touches them', async () => {
    expect(await changedTracked(copy)).toEqual([]);
  });

  it.each([
    ['Brightwater', 'com.example.brightwater', (): string => join(brightwater, 'phone')],
    ['Harbour & Sons', 'org.example.harbour', (): string => harbourPhones],
    ['Cove, from a copy of another app’s folder', 'net.example.cove', (): string => join(cove, 'phone')],
  ])('gives %s its own pair, which names it and nothing of another app', (title, id, folder) => {
    const name = title.split(',')[0] ?? title;
    const projects = folder();
    const gradle = read(projects, 'android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${id}"`);
    expect(gradle).toContain(`namespace = "${id}"`);
    const activities = listFiles(join(projects, 'android/app/src/main/java'));
    expect(activities).toEqual([`${id.replaceAll('.', '/')}/MainActivity.java`]);
    expect(read(projects, `android/app/src/main/java/${activities[0] ?? ''}`)).toMatch(
      new RegExp(`^package ${id.replaceAll('.', '\\.')};`),
    );
    const pbxproj = read(projects, 'ios/App/App.xcodeproj/project.pbxproj');
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${id};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${id};`,
    ]);
    const xmlName = name.replace('&', '&amp;');
    expect(read(projects, 'ios/App/App/Info.plist')).toMatch(
      new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${xmlName}</string>`),
    );
    expect(read(projects, 'android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${xmlName}</string>`,
    );
    for (const config of [
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/capacitor.config.json',
    ]) {
      expect(JSON.parse(read(projects, config))).toMatchObject({ appId: id, appName: name });
    }
    expect(shippedWebAppId(join(projects, ANDROID_WEB))).toEqual([id]);
    expect(shippedWebAppId(join(projects, IOS_WEB))).toEqual([id]);
    // The template's own ids as well: nothing of another app is left behind.
    const others = [
      SHIPPED_ID,
      'com.example.brightwater',
      'org.example.harbour',
      'net.example.cove',
      'com.getcapacitor.myapp',
      'com.getcapacitor.app',
    ].filter((other) => other !== id);
    const naming = textFiles(projects).filter(({ text }) =>
      others.some((other) => text.toLowerCase().includes(other)),
    );
    expect(naming.map(({ path }) => path)).toEqual([]);
  });

  it("declares the definition's link domains and ships the files each domain serves", () => {
    const manifest = read(harbourPhones, 'android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      new RegExp(
        `autoVerify="true">[\\s\\S]*?<data android:host="${HARBOUR_DOMAIN.replaceAll('.', '\\.')}" />`,
      ),
    );
    expect(manifest).toContain('<data android:scheme="korvanyv3" />');
    expect(read(harbourPhones, 'ios/App/App/App.entitlements')).toContain(
      `<string>applinks:${HARBOUR_DOMAIN}</string>`,
    );
    expect(read(harbourPhones, 'ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    );
    for (const web of [ANDROID_WEB, IOS_WEB]) {
      const links = JSON.parse(read(join(harbourPhones, web), '.well-known/assetlinks.json')) as unknown;
      expect(links).toMatchObject([
        { target: { package_name: 'org.example.harbour', sha256_cert_fingerprints: [HARBOUR_FINGERPRINT] } },
      ]);
      const association = read(join(harbourPhones, web), '.well-known/apple-app-site-association');
      expect(association).toContain('"HARBOUR123.org.example.harbour"');
    }
    // An app without domains takes only its scheme.
    expect(read(copy, 'android/app/src/main/AndroidManifest.xml')).not.toContain('autoVerify');
    expect(existsSync(join(copy, 'ios/App/App/App.entitlements'))).toBe(false);
  });

  it('gives Android the Firebase file and iOS the push entitlement only where the definition says', () => {
    const notifying = join(brightwater, 'phone');
    expect(read(notifying, 'android/app/google-services.json')).toBe(BRIGHTWATER_SERVICES);
    expect(read(notifying, 'android/app/src/main/AndroidManifest.xml')).toContain(
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
    );
    expect(read(notifying, 'ios/App/App/App.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
    expect(read(notifying, 'ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    );
    // iOS only: the entitlement beside the link domains, nothing of Firebase.
    expect(read(harbourPhones, 'ios/App/App/App.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    );
    // No push section, or one dropped since the last sync: none of it.
    for (const projects of [harbourPhones, join(cove, 'phone'), copy]) {
      expect(existsSync(join(projects, 'android/app/google-services.json'))).toBe(false);
      expect(read(projects, 'android/app/src/main/AndroidManifest.xml')).not.toContain('POST_NOTIFICATIONS');
    }
    for (const projects of [join(cove, 'phone'), copy]) {
      expect(existsSync(join(projects, 'ios/App/App/App.entitlements'))).toBe(false);
    }
    for (const projects of [notifying, copy]) {
      expect(read(projects, 'ios/App/App/AppDelegate.swift')).toContain(
        '.capacitorDidRegisterForRemoteNotifications, object: deviceToken',
      );
      for (const config of [
        'android/app/src/main/assets/capacitor.config.json',
        'ios/App/App/capacitor.config.json',
      ])
        expect(JSON.parse(read(projects, config))).toMatchObject({
          plugins: { PushNotifications: { presentationOptions: [] } },
        });
    }
  });

  it('writes the versions, colours, icons and splash pictures of the definition', async () => {
    const projects = join(brightwater, 'phone');
    const gradle = read(projects, 'android/app/build.gradle');
    expect(gradle).toContain('versionCode 2034');
    expect(gradle).toContain('versionName "2.3.4"');
    expect(read(projects, 'android/app/src/main/res/values/ic_launcher_background.xml')).toContain('#102030');
    const pbxproj = read(projects, 'ios/App/App.xcodeproj/project.pbxproj');
    expect(pbxproj.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = 2034;/g)).toHaveLength(2);
    // Icons and splash pictures are made anew: the background shows in the corner of each.
    const icon = join(projects, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    expect(await sharp(icon).metadata()).toMatchObject({ width: 1024, height: 1024, hasAlpha: false });
    const splash = join(projects, 'android/app/src/main/res/drawable-port-xxxhdpi/splash.png');
    const corner = await sharp(splash).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer();
    expect([...corner]).toEqual([0x10, 0x20, 0x30]);
    expect((await sharp(splash).metadata()).width).toBe(1280);
    // The adaptive icon: the picture on a transparent foreground, over the background colour.
    const foreground = join(projects, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png');
    expect(await sharp(foreground).metadata()).toMatchObject({ width: 432, height: 432, hasAlpha: true });
  });

  it('copies each app’s own web build with npm run phone -- copy, with or without APP, never a mix', async () => {
    const before = read(join(brightwater, 'phone'), 'android/app/src/main/assets/capacitor.config.json');
    await phone(copy, ['copy', 'android']);
    expect(shippedWebAppId(join(copy, ANDROID_WEB))).toEqual([SHIPPED_ID]);
    expect(JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.config.json'))).toMatchObject({
      appId: SHIPPED_ID,
    });
    expect(read(join(brightwater, 'phone'), 'android/app/src/main/assets/capacitor.config.json')).toBe(
      before,
    );

    await phone(copy, ['copy', 'android'], { app: brightwater });
    expect(shippedWebAppId(join(brightwater, 'phone', ANDROID_WEB))).toEqual(['com.example.brightwater']);
    expect(shippedWebAppId(join(copy, ANDROID_WEB))).toEqual([SHIPPED_ID]);

    // A bare Capacitor command finds the other app's web build and copies nothing.
    const bare = await run('npx', ['cap', 'copy', 'android'], { cwd: copy, env: shellEnv(undefined) }).then(
      () => 'copied',
      (error: unknown) => {
        const failed = error as { stdout: string; stderr: string };
        return failed.stdout + failed.stderr;
      },
    );
    expect(bare).toContain(
      `The web build holds the app com.example.brightwater, not ${SHIPPED_ID}: npm run phone -- copy builds it`,
    );
    expect(shippedWebAppId(join(copy, ANDROID_WEB))).toEqual([SHIPPED_ID]);
    expect(await changedTracked(copy)).toEqual([]);
  }, 300_000);
});
