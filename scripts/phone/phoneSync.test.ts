// @vitest-environment node
// Runs `npm run phone:sync` on a clean copy of the project, as a fresh clone would, and checks what
// the sync leaves in the phone projects. Needs no Android SDK, Xcode or CocoaPods.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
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

async function phoneSync(copy: string, app?: string): Promise<void> {
  try {
    await run('npm', ['run', 'phone:sync'], { cwd: copy, env: shellEnv(app), maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const failed = error as { stdout: string; stderr: string };
    throw new Error(`phone:sync failed:\n${failed.stdout}\n${failed.stderr}`, { cause: error });
  }
}

/** Where the plugins' own folders are depends on where node_modules is found. */
function withPluginPaths(text: string): string {
  return text.replace(/["'][^"'\n]*node_modules\//g, '"node_modules/');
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

let shipped = '';

beforeAll(async () => {
  shipped = await cleanCopy('shipped');
  await phoneSync(shipped);
}, 300_000);

describe('npm run phone:sync on a clean copy', () => {
  it('registers every plugin the app uses in both projects', () => {
    const plugins = nativePlugins();
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/status-bar', '@capacitor/splash-screen']));
    const android = (
      JSON.parse(read(shipped, 'android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    ).map((plugin) => plugin.pkg);
    expect(android.sort()).toEqual([...plugins].sort());
    const swiftPackage = read(shipped, 'ios/App/CapApp-SPM/Package.swift');
    for (const plugin of plugins)
      expect(withPluginPaths(swiftPackage)).toContain(`path: "node_modules/${plugin}"`);
  });

  it('declares every scheme the launcher asks about', () => {
    const manifest = read(shipped, 'android/app/src/main/AndroidManifest.xml');
    const queries = /<queries>([\s\S]*)<\/queries>/.exec(manifest)?.[1] ?? '';
    const plist = read(shipped, 'ios/App/App/Info.plist');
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
      const files = listFiles(join(shipped, folder));
      expect(files).toContain('index.html');
      expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
      const fonts = files.filter((file) => /\.(woff2?|ttf|otf)$/.test(file));
      expect(fonts.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
      expect(fonts.filter((file) => !textFont.test(file))).toEqual([]);
      expect(
        fonts.filter((file) => /(cyrillic|greek|vietnamese|latin-ext|hebrew|math|symbols)/.test(file)),
      ).toEqual([]);
      const scripts = files.filter((file) => file.endsWith('.js'));
      expect(
        scripts.filter((file) => read(join(shipped, folder), file).includes('sourceMappingURL')),
      ).toEqual([]);
    }
  });

  it('leaves the projects in the repository as they are: nothing in them waits for a hand edit', async () => {
    const { stdout } = await run('git', ['ls-files', '-z', 'android', 'ios'], { cwd: project });
    const changed = stdout
      .split('\0')
      .filter((file) => file !== '' && !file.endsWith('.png'))
      .filter((file) => withPluginPaths(read(project, file)) !== withPluginPaths(read(shipped, file)));
    expect(changed).toEqual([]);
  });

  it('gives a second definition its own pair of phone projects', async () => {
    const definition = join(scratch, 'brightwater');
    cpSync(join(project, 'apps/tovalyn'), definition, { recursive: true });
    const json = JSON.parse(read(definition, 'app.json')) as Record<string, unknown> & {
      colorScheme: Record<string, string>;
    };
    Object.assign(json, {
      appName: 'Brightwater',
      appId: 'com.example.brightwater',
      appVersion: '2.3.4',
      versionCode: 2034,
    });
    json.colorScheme.background = '0xFF102030';
    writeFileSync(join(definition, 'app.json'), JSON.stringify(json));

    const copy = await cleanCopy('brightwater');
    await phoneSync(copy, definition);

    const gradle = read(copy, 'android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.example.brightwater"');
    expect(gradle).toContain('versionCode 2034');
    expect(gradle).toContain('versionName "2.3.4"');
    expect(read(copy, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Brightwater</string>',
    );
    expect(read(copy, 'android/app/src/main/res/values/ic_launcher_background.xml')).toContain('#102030');
    const pbxproj = read(copy, 'ios/App/App.xcodeproj/project.pbxproj');
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.brightwater;/g)).toHaveLength(2);
    expect(pbxproj.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = 2034;/g)).toHaveLength(2);
    expect(read(copy, 'ios/App/App/Info.plist')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Brightwater<\/string>/,
    );
    for (const config of [
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/capacitor.config.json',
    ]) {
      expect(JSON.parse(read(copy, config))).toMatchObject({
        appId: 'com.example.brightwater',
        appName: 'Brightwater',
      });
    }

    // Icons and splash pictures are made anew: the background shows in the corner of each.
    const icon = join(copy, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    expect(await sharp(icon).metadata()).toMatchObject({ width: 1024, height: 1024, hasAlpha: false });
    const splash = join(copy, 'android/app/src/main/res/drawable-port-xxxhdpi/splash.png');
    const corner = await sharp(splash).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer();
    expect([...corner]).toEqual([0x10, 0x20, 0x30]);
    expect((await sharp(splash).metadata()).width).toBe(1280);
  }, 300_000);
});
