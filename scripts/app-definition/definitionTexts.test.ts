// @vitest-environment node
// A definition's texts come from the people an app is built for: each file the build writes one
// into must read it back as the same text, or the definition check must refuse it.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { checkShape, formatFinding } from '../../src/app/definition/definitionProblems.ts';
import { findChromium } from '../find-chromium.ts';
import { iosDeclarations } from '../phone/phoneDeclarations.ts';
import {
  androidBuildGradle,
  androidStrings,
  iosInfoPlist,
  iosProject,
  phoneIdentity,
} from '../phone/phoneProjectFiles.ts';
import { appDefinition, pageHeadTags } from './appDefinitionPlugin.ts';
import { webManifest } from './appIdentityFiles.ts';
import { sourceHash } from './securityPolicy.ts';
import { inlineCode, securityPolicy } from './securityPolicyPlugin.ts';

const run = promisify(execFile);
const project = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string): string => readFileSync(join(project, path), 'utf8');
const shippedJson = JSON.parse(read('apps/tovalyn/app.json')) as Record<string, unknown>;
const shipped = checkShape(shippedJson).definition as AppDefinition;
const scratch = mkdtempSync(join(tmpdir(), 'definition-texts-'));

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium() });
});
afterAll(async () => {
  await browser.close();
  rmSync(scratch, { recursive: true, force: true });
});

const SCRIPT_IN_TITLE = 'X</title><script>window.__pwned = 1</script><title>';
const HOSTILE: readonly [string, string][] = [
  ['a script that ends the title', SCRIPT_IN_TITLE],
  ['quotes of both kinds', `Joe's "Best" Café`],
  ['markup characters', 'Fish & Chips <b>&amp;</b> > &#x41;'],
  ['backslashes', 'C:\\apps\\n\\u0041\\'],
  ['a leading @', '@string/app_name'],
  ['a leading ?', '?attr/colorPrimary'],
  ['per cent signs', '100% %s %1$d'],
  ['replacement patterns', "$& $' $` $1 $$"],
  ['placeholders', '${appName} {{name}} #{name}'],
  ['runs of spaces', '  two  spaces  '],
  ['other scripts and emoji', 'Café 東京 مرحبا 😀'],
  ['right-to-left marks', '\u200fRTL\u202eevil\u202c'],
  ['XML of its own', '<?xml version="1.0"?><![CDATA[x]]><!-- -->'],
];

const definitionNamed = (appName: string): AppDefinition => ({ ...shipped, appName });

/** The page's own parser's reading of a title the build wrote. */
async function pageTitle(appName: string): Promise<string[]> {
  const title = pageHeadTags(definitionNamed(appName)).find((tag) => tag.tag === 'title')?.children;
  if (typeof title !== 'string') throw new Error('The page gets no title text');
  const page = await browser.newPage();
  try {
    const parsed = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      return { text: doc.querySelector('title')?.textContent ?? '', elements: doc.head.children.length };
    }, `<!doctype html><head><title>${title}</title></head>`);
    expect(parsed.elements).toBe(1);
    return [parsed.text];
  } finally {
    await page.close();
  }
}

/** The markup of an XML document, without its texts. */
const markup = (xml: string): string[] => xml.match(/<[^>]*>/g) ?? [];

/** The decoded text of the first `<string>` element at or after `marker`, which must hold no markup. */
function stringAfter(xml: string, marker: string): string {
  const at = xml.indexOf(marker);
  expect(at, `${marker} in ${xml}`).toBeGreaterThan(-1);
  const start = xml.indexOf('>', xml.indexOf('<string', at)) + 1;
  const body = xml.slice(start, xml.indexOf('</string>', start));
  expect(body).not.toContain('<');
  return body.replace(/&(?:(amp|lt|gt|quot|apos)|#(\d+)|#x([0-9a-fA-F]+));|&/g, (ref, name, dec, hex) => {
    if (ref === '&') throw new Error(`a bare "&" in ${body}`);
    const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
    if (typeof name === 'string') return named[name] ?? '';
    return String.fromCodePoint(typeof dec === 'string' ? Number(dec) : Number.parseInt(String(hex), 16));
  });
}

/**
 * What aapt makes of a resource string below its XML: backslash escapes, double quotes that keep
 * white space, runs of white space collapsed and trimmed, a leading "@" or "?" a reference.
 */
function aaptString(raw: string): string {
  if (/^[@?]/.test(raw)) throw new Error(`${raw} names another resource`);
  const out: { char: string; soft: boolean }[] = [];
  let quoted = false;
  for (let at = 0; at < raw.length; at += 1) {
    const char = raw.charAt(at);
    if (char === '\\') {
      const next = raw.charAt((at += 1));
      if (next === 'u') {
        out.push({ char: String.fromCharCode(Number.parseInt(raw.slice(at + 1, at + 5), 16)), soft: false });
        at += 4;
      } else out.push({ char: next === 'n' ? '\n' : next === 't' ? '\t' : next, soft: false });
    } else if (char === '"') quoted = !quoted;
    else if (char === "'" && !quoted) throw new Error(`${raw} has an apostrophe aapt refuses`);
    else if (/\s/.test(char) && !quoted) {
      if (out.at(-1)?.soft !== true) out.push({ char: ' ', soft: true });
    } else out.push({ char, soft: false });
  }
  while (out[0]?.soft) out.shift();
  while (out.at(-1)?.soft) out.pop();
  return out.map(({ char }) => char).join('');
}

const INFO_PLIST = read('ios/App/App/Info.plist');
const identity = phoneIdentity(shipped);

/** Each file the build writes the app's name into, read back the way its own reader reads it. */
const NAME_WRITERS: readonly [string, (appName: string) => string[] | Promise<string[]>][] = [
  ['the page title', pageTitle],
  [
    'the web app manifest',
    (appName) => {
      const manifest = JSON.parse(webManifest(definitionNamed(appName), '#000000')) as Record<string, string>;
      return [manifest.name ?? '', manifest.short_name ?? ''];
    },
  ],
  [
    "Android's strings.xml",
    (appName) => {
      const xml = androidStrings({ ...identity, appName });
      // The same elements as for a plain name; a name with a "%" says it is no format.
      expect(markup(xml.replaceAll(' formatted="false"', ''))).toEqual(markup(androidStrings(identity)));
      return ['app_name', 'title_activity_main'].map((key) => {
        const start = `<string name="${key}"`;
        const text = aaptString(stringAfter(xml, start));
        const formatted = !xml.includes(`${start} formatted="false"`);
        if (formatted && text.includes('%'))
          throw new Error(`aapt reads the "%" in ${text} as a placeholder`);
        return text;
      });
    },
  ],
  [
    "iOS's display name",
    (appName) => {
      const plist = iosInfoPlist(INFO_PLIST, { ...identity, appName });
      expect(markup(plist)).toEqual(markup(INFO_PLIST));
      return [stringAfter(plist, '<key>CFBundleDisplayName</key>')];
    },
  ],
  [
    "iOS's usage texts",
    (appName) => {
      const plist = iosDeclarations(INFO_PLIST, { appName, schemes: [], capabilities: ['camera'] });
      const text = stringAfter(plist, '<key>NSCameraUsageDescription</key>');
      return [text.slice(0, text.indexOf(' lets the websites you open in it'))];
    },
  ],
];

describe('the app name, wherever the build writes it', () => {
  it.each(HOSTILE)('passes the definition check with %s', (_case, appName) => {
    expect(checkShape({ ...shippedJson, appName }).problems).toEqual([]);
  });

  describe.each(NAME_WRITERS)('in %s', (_writer, readBack) => {
    // Line breaks and tabs the check refuses in a name; the writers hold them all the same.
    it.each([...HOSTILE, ['line breaks and tabs', 'one\ntwo\r\nthree\tfour']])(
      'reads back the same text with %s',
      async (_case, appName) => {
        const texts = await readBack(appName);
        expect(texts.length).toBeGreaterThan(0);
        for (const text of texts) expect(text).toBe(appName);
      },
    );
  });

  it.each([
    ['a NUL', 'A\u0000B'],
    ['a control character', 'Bell\u0007'],
    ['half a surrogate pair', 'A\ud800B'],
  ])('is refused by the XML writers with %s, which XML cannot hold', (_case, appName) => {
    expect(() => androidStrings({ ...identity, appName })).toThrow('XML cannot hold');
    expect(() => iosInfoPlist(INFO_PLIST, { ...identity, appName })).toThrow('XML cannot hold');
  });
});

describe('the app id and version in build.gradle and project.pbxproj', () => {
  const gradle = read('android/app/build.gradle');
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  const traps = [
    ...HOSTILE.map(([, text]) => text),
    '1.0\n',
    '1.0"\nevil "x',
    '1.0; OTHER_SETTING = x',
    'com.example.app\n',
    'com.example.app;',
    'com.example.$x',
    'com.example/../../app',
  ];

  it.each(traps)('refuses %j in both, and so does the check', (text) => {
    for (const field of ['appId', 'appVersion'] as const) {
      const shape = checkShape({ ...shippedJson, [field]: text });
      expect(shape.problems.map((problem) => problem.path)).toEqual([[field]]);
    }
    for (const app of [
      { ...identity, appId: text },
      { ...identity, versionName: text },
    ]) {
      expect(() => androidBuildGradle(gradle, app)).toThrow('cannot hold');
      expect(() => iosProject(pbxproj, app)).toThrow('cannot hold');
    }
  });

  it('writes an id and version the check allows as they are', () => {
    const app = { ...identity, appId: 'com.example.my_app2', versionName: '10.2.3.4' };
    expect(androidBuildGradle(gradle, app)).toMatch(
      /applicationId "com\.example\.my_app2"[\s\S]*versionName "10\.2\.3\.4"/,
    );
    expect(iosProject(pbxproj, app)).toContain('MARKETING_VERSION = 10.2.3.4;');
    expect(iosProject(pbxproj, app)).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.example.my_app2;');
  });
});

describe('the inline code the security policy lets run', () => {
  // Each page is read by the browser's own parser too: the policy must hash what it runs, no more.
  it.each([
    ['an escaped title', '<title>X&lt;/title&gt;&lt;script&gt;a()&lt;/script&gt;</title>'],
    ['a title with markup in it', '<title>X<script>a()</script><style>b{}</style></title>'],
    ['attribute values', `<meta content="<script>a()</script>"><link title='<style>b{}</style>'>`],
    ['a ">" inside a script tag', '<script data-x="a>b" data-src="y">own()</script>'],
    ['comments', '<!-- <script>a()</script> --><!--><script>own()</script><!x <script>b()</script>>'],
    ['a text area and its end tag', '<textarea><script>a()</script></textarea ><script>own()</script>'],
    ['capitals and spaced end tags', '<SCRIPT type="module">own()</SCRIPT ><Style>b{}</STYLE>'],
    ['a script with an address', '<script src="a.js">ignored()</script><style media="x">b{}</style>'],
  ])('finds only the scripts and styles a browser finds, in %s', async (_case, head) => {
    const html = `<!doctype html><html><head><meta charset="utf-8">${head}</head><body></body></html>`;
    const page = await browser.newPage();
    try {
      const seen = await page.evaluate((source) => {
        const doc = new DOMParser().parseFromString(source, 'text/html');
        return {
          scripts: Array.from(doc.querySelectorAll('script:not([src])'), (script) => script.textContent),
          styles: Array.from(doc.querySelectorAll('style'), (style) => style.textContent),
        };
      }, html);
      expect(inlineCode(html)).toEqual(seen);
    } finally {
      await page.close();
    }
  });
});

describe('a hostile app name built into the page', () => {
  it('shows as the title text, and the policy hashes only the page’s own script', async () => {
    const appName = SCRIPT_IN_TITLE;
    const folder = join(scratch, 'app');
    cpSync(join(project, 'apps/tovalyn'), folder, { recursive: true });
    writeFileSync(join(folder, 'app.json'), JSON.stringify({ ...shippedJson, appName }));
    const root = join(scratch, 'page');
    mkdirSync(root);
    const own = 'window.__own = 1;';
    writeFileSync(
      join(root, 'index.html'),
      `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <script>${own}</script>\n  </head>\n  <body></body>\n</html>\n`,
    );
    const outDir = join(scratch, 'dist');
    const plugin = appDefinition(folder);
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [plugin, securityPolicy(plugin)],
      build: { outDir, emptyOutDir: true },
    });

    const built = readFileSync(join(outDir, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built)?.[1] ?? '';
    const scriptSrc = policy
      .split(';')
      .map((directive) => directive.trim().split(' '))
      .find(([name]) => name === 'script-src');
    expect(scriptSrc).toEqual(['script-src', "'self'", sourceHash(own)]);

    const page = await browser.newPage();
    try {
      await page.goto(pathToFileURL(join(outDir, 'index.html')).href);
      expect(
        await page.evaluate(() => ({
          title: document.querySelector('title')?.textContent,
          scripts: document.scripts.length,
          own: (window as { __own?: number }).__own,
          pwned: (window as { __pwned?: number }).__pwned,
        })),
      ).toEqual({ title: appName, scripts: 1, own: 1, pwned: undefined });
    } finally {
      await page.close();
    }
  }, 60_000);
});

describe('the Capacitor config', () => {
  const capConfig = (folder: string) =>
    run('npx', ['cap', 'config', '--json'], { cwd: project, env: { ...process.env, APP: folder } });

  it('carries a name as it is, and refuses an id the check refuses', async () => {
    const appName = HOSTILE.map(([, text]) => text).join(' ');
    const named = join(scratch, 'named');
    mkdirSync(named);
    writeFileSync(join(named, 'app.json'), JSON.stringify({ ...shippedJson, appName }));
    const { stdout } = await capConfig(named);
    expect((JSON.parse(stdout) as { app: { appName: string } }).app.appName).toBe(appName);

    const bad = join(scratch, 'bad-id');
    mkdirSync(bad);
    const appId = 'com.example/../../app';
    writeFileSync(join(bad, 'app.json'), JSON.stringify({ ...shippedJson, appId }));
    await expect(capConfig(bad)).rejects.toMatchObject({
      stderr: expect.stringContaining(
        formatFinding(join(bad, 'app.json'), {
          path: ['appId'],
          value: appId,
          expected: 'a reverse-domain id such as "com.example.app"',
        }),
      ) as unknown,
    });
  }, 30_000);
});
