import { describe, expect, it } from 'vitest';

import definitionJson from '../../../apps/tovalyn/app.json';
import { iconsOnly } from '../../testing/iconFixtures';
import { checkDefinition, formatFinding } from './definitionProblems';

type Json = Record<string, unknown>;

const SHIPPED_FILES = new Set([
  'icon.png',
  'downloaded_assets/file_1668290602968.jpg',
  'downloaded_assets/file_1668291471566.jpg',
  'downloaded_assets/website_1668286922_d52742e3f6/file_1668290334489.jpg',
  'downloaded_assets/website_1668286922_d52742e3f6/file_1668291154814.jpg',
]);
const hasFile = (path: string): boolean => SHIPPED_FILES.has(path);
// The shipped app's glyphs, and one Material icon.
const icons = iconsOnly([0xf00a, 0xf0ac, 0xf129], ['wb_sunny']);

/** A fresh copy of the shipped definition, changed by `edit`. */
function edited(edit: (definition: Json & { screens: Json[] }) => void): unknown {
  const copy = structuredClone(definitionJson) as unknown as Json & { screens: Json[] };
  edit(copy);
  return copy;
}

const dashboard = (d: { screens: Json[] }): Json & { tiles: Json[] } =>
  d.screens[1] as Json & { tiles: Json[] };

describe('checking an app definition', () => {
  it('accepts the shipped app and warns of its hard-to-read tile title', () => {
    const check = checkDefinition(definitionJson, hasFile, icons);
    expect(check.problems).toEqual([]);
    expect(check.definition?.appName).toBe('Tovalyn');
    expect(check.warnings.map((warning) => formatFinding('app.json', warning))).toEqual([
      'app.json: screens[1].tiles[0].titleStyle.color: "0xFF000000": expected a colour readable on ' +
        '0xFF0742A8: contrast 2.35:1 is below 3:1 (WCAG AA)',
    ]);
  });

  it.each<[string, (d: Json & { screens: Json[] }) => void, string, unknown, string]>([
    [
      'a tile for a route no screen has',
      (d) => (dashboard(d).tiles[0] = { ...dashboard(d).tiles[0], screenRoute: '/nope' }),
      'screens[1].tiles[0].screenRoute',
      '/nope',
      'the route of a configured screen',
    ],
    [
      'a start route no screen has',
      (d) => (d.startRoute = '/gone'),
      'startRoute',
      '/gone',
      'configured screen',
    ],
    [
      'two screens with one route',
      (d) => ((d.screens[2] as Json).route = d.screens[0]?.route),
      'screens[2].route',
      '/website_1668286922_d52742e3f6',
      'a route no other screen has',
    ],
    [
      'a route without its slash',
      (d) => ((d.screens[0] as Json).route = 'web'),
      'screens[0].route',
      'web',
      'starting with "/"',
    ],
    [
      'a drawer entry for no screen',
      (d) => (((d.drawer as { entries: Json[] }).entries[2] as Json).route = '/x'),
      'drawer.entries[2].route',
      '/x',
      'configured screen',
    ],
    [
      'a picture missing from the folder',
      (d) => ((d.screens[0] as Json).backgroundImage = 'downloaded_assets/none.jpg'),
      'screens[0].backgroundImage',
      'downloaded_assets/none.jpg',
      'in the definition folder',
    ],
    [
      "a push section's Firebase file missing from the folder",
      (d) =>
        (d.push = { tokenEndpoint: 'https://push.example.com/', googleServicesFile: 'google-services.json' }),
      'push.googleServicesFile',
      'google-services.json',
      "Firebase's Android configuration that is in the definition folder",
    ],
    [
      'a picture outside the folder',
      (d) => ((d.screens[0] as Json).backgroundImage = '../secret.jpg'),
      'screens[0].backgroundImage',
      '../secret.jpg',
      'a relative path inside the definition folder',
    ],
    [
      'a page that is not there',
      (d) => ((d.screens[0] as Json).url = 'downloaded_assets/page.html?x=1'),
      'screens[0].url',
      'downloaded_assets/page.html',
      'an http(s) address, or a page',
    ],
    [
      'a font the app does not bundle',
      (d) =>
        (((d.style as Json).textStyles as Record<string, Json>).bodyLarge = {
          fontFamily: 'Comic',
          inherit: true,
        }),
      'style.textStyles.bodyLarge.fontFamily',
      'Comic',
      'a bundled font family (Roboto, Lato, Open Sans)',
    ],
    [
      'an icon font the app does not bundle',
      (d) => ((d.screens[0] as Json).icon = { codePoint: '0xf0ac', fontFamily: 'Material' }),
      'screens[0].icon.fontFamily',
      'Material',
      'a bundled icon font',
    ],
    [
      'a code point the icon font has no glyph at',
      (d) => ((d.screens[0] as Json).icon = { codePoint: '0xf1a0', fontFamily: 'FontAwesome5_Solid' }),
      'screens[0].icon.codePoint',
      '0xf1a0',
      'a glyph of FontAwesome5_Solid',
    ],
    [
      'an app-bar action with a Material icon there is none of',
      (d) =>
        ((d.screens[0] as Json).appBarActions = [
          { kind: 'openScreen', route: '/about', label: 'About', icon: 'wb_sunnyy' },
        ]),
      'screens[0].appBarActions[0].icon',
      'wb_sunnyy',
      'the name of a filled Material icon',
    ],
    ['no columns', (d) => (dashboard(d).columnCount = 0), 'screens[1].columnCount', 0, 'a positive number'],
    [
      'half a column',
      (d) => (dashboard(d).tiles[0] = { ...dashboard(d).tiles[0], columnSpan: 1.5 }),
      'screens[1].tiles[0].columnSpan',
      1.5,
      'a whole number',
    ],
    [
      'a tile wider than its dashboard',
      (d) => (dashboard(d).tiles[0] = { ...dashboard(d).tiles[0], columnSpan: 2 }),
      'screens[1].tiles[0].columnSpan',
      2,
      "at most the dashboard's columnCount (1)",
    ],
    [
      'a colour in CSS notation',
      (d) => ((d.colorScheme as Json).primary = '#63500B'),
      'colorScheme.primary',
      '#63500B',
      'a colour written 0xAARRGGBB',
    ],
    [
      'a misspelt field',
      (d) => ((d.screens[0] as Json).titel = 'x'),
      'screens[0].titel',
      'x',
      'no such field',
    ],
    [
      'no About screen',
      (d) => ((d.screens[2] as Json).route = '/info'),
      'screens',
      undefined,
      'an "about" screen with the route "/about"',
    ],
    [
      'an ad provider the runtime does not ship',
      (d) => (d.launchAdProviders = ['acme']),
      'launchAdProviders[0]',
      'acme',
      'this runtime ships no launch ad provider',
    ],
    [
      'a link scheme the web view loads itself',
      (d) => (d.linkSchemes = ['upi', 'javascript']),
      'linkSchemes[1]',
      'javascript',
      'the scheme of another app',
    ],
    [
      'a link scheme written with its colon',
      (d) => (d.linkSchemes = ['upi:']),
      'linkSchemes[0]',
      'upi:',
      'a scheme in lower case',
    ],
    [
      'a sign-in host written as an address',
      (d) => ((d.screens[0] as Json).signInHosts = ['https://accounts.example.com/']),
      'screens[0].signInHosts[0]',
      'https://accounts.example.com/',
      'a host name',
    ],
    [
      'a capability the screen cannot have',
      (d) => ((d.screens[0] as Json).capabilities = { bluetooth: false }),
      'screens[0].capabilities.bluetooth',
      false,
      'no such field',
    ],
    // Texts the build writes into XML, property lists and the page, which cannot hold these.
    ...(
      [
        ['a line break', 'Two\nLines'],
        ['a control character', 'Bell\u0007'],
        ['a NUL', 'A\u0000B'],
        ['half a surrogate pair', 'A\ud800B'],
        ['a line separator', 'A\u2028B'],
      ] as const
    ).map(([what, name]): [string, (d: Json) => void, string, unknown, string] => [
      `an app name with ${what}`,
      (d) => (d.appName = name),
      'appName',
      name,
      'a text on one line, without control characters',
    ]),
    [
      'a picture path with a "#", which an address reads as its fragment',
      (d) => ((d.screens[0] as Json).backgroundImage = 'downloaded_assets/a#1.jpg'),
      'screens[0].backgroundImage',
      'downloaded_assets/a#1.jpg',
      'without \\ < > " # ? % or control characters',
    ],
    [
      'a picture path that would end a style sheet',
      (d) => ((d.screens[0] as Json).backgroundImage = 'x</style><script>a()</script>.jpg'),
      'screens[0].backgroundImage',
      'x</style><script>a()</script>.jpg',
      'a relative path inside the definition folder',
    ],
    // A host a security policy cannot name: the ";" would end its directive.
    [
      'a ping server whose host holds a ";"',
      (d) => ((d.ping as Json).serverBase = 'https://ping;script-src-elem;x.example'),
      'ping.serverBase',
      'https://ping;script-src-elem;x.example',
      'an https address whose host is a name',
    ],
    [
      'a website whose host holds a ";"',
      (d) => ((d.screens[0] as Json).url = 'https://site;sandbox;x.example/'),
      'screens[0].url',
      'https://site;sandbox;x.example/',
      'an http(s) address whose host is a name',
    ],
  ])('rejects %s, naming the value and what was expected', (_case, edit, path, value, expected) => {
    const check = checkDefinition(edited(edit), hasFile, icons);
    expect(check.definition).toBeUndefined();
    const found = check.problems.map((problem) => formatFinding('app.json', problem));
    const shown = value === undefined ? 'nothing' : JSON.stringify(value);
    const named = found.filter((line) => line.startsWith(`app.json: ${path}: ${shown}: expected `));
    expect(named, found.join('\n')).toEqual([expect.stringContaining(expected)]);
  });

  // Each of the schema's own kinds of mistake reads as the cross-checks do, not in its library's words.
  it.each<[string, (d: Json & { screens: Json[] }) => void, string]>([
    ['a wrong type', (d) => (d.appName = 5), 'appName: 5: expected a text'],
    [
      'a missing field',
      (d) => delete (d.drawer as Json).headerTitle,
      'drawer.headerTitle: nothing: expected a text',
    ],
    ['a number written as text', (d) => (d.versionCode = '3'), 'versionCode: "3": expected a number'],
    [
      'a flag written as text',
      (d) => ((d.ping as Json).enabled = 'yes'),
      'ping.enabled: "yes": expected true or false',
    ],
    ['a list that is an object', (d) => (d.screens = {} as Json[]), 'screens: {}: expected a list'],
    ['an object that is null', (d) => (d.drawer = null), 'drawer: null: expected an object'],
    [
      'a value not in the list',
      (d) => ((d.colorScheme as Json).brightness = 'dim'),
      'colorScheme.brightness: "dim": expected one of "light", "dark"',
    ],
    [
      'a number not in the list',
      (d) =>
        (((d.style as Json).textStyles as Record<string, Json>).bodyMedium = {
          fontFamily: 'Roboto',
          inherit: true,
          fontWeight: 450,
        }),
      'style.textStyles.bodyMedium.fontWeight: 450: expected one of 100, 200, 300, 400, 500, 600, 700, 800, 900',
    ],
    ['an empty text', (d) => (d.appName = ''), 'appName: "": expected a text that is not empty'],
    ['an empty list', (d) => (d.screens = []), 'screens: []: expected a list with at least one item'],
    [
      'a number over its limit',
      (d) => (dashboard(d).tiles[0] = { ...dashboard(d).tiles[0], iconTheme: { opacity: 2 } }),
      'screens[1].tiles[0].iconTheme.opacity: 2: expected at most 1',
    ],
    [
      'a screen of a type there is none of',
      (d) => ((d.screens[0] as Json).type = 'video'),
      'screens[0].type: "video": expected one of "website", "dashboard", "about"',
    ],
    [
      'a screen without its type',
      (d) => delete (d.screens[0] as Json).type,
      'screens[0].type: nothing: expected one of "website", "dashboard", "about"',
    ],
    [
      'an action of a kind there is none of',
      (d) =>
        ((d.screens[0] as Json).appBarActions = [
          { kind: 'open', route: '/about', label: 'A', icon: 'info' },
        ]),
      'screens[0].appBarActions[0].kind: "open": expected "openScreen"',
    ],
    // Checks with a message of their own keep it.
    [
      'a version in other words',
      (d) => (d.appVersion = 'v1'),
      'appVersion: "v1": expected a version such as "1.0.0"',
    ],
    [
      'a ping key that is no UUID',
      (d) => ((d.ping as Json).appKey = 'key'),
      'ping.appKey: "key": expected a UUID',
    ],
  ])('words %s as the other findings are worded', (_case, edit, line) => {
    const check = checkDefinition(edited(edit), hasFile, icons);
    expect(check.problems.map((problem) => formatFinding('app.json', problem))).toEqual([
      `app.json: ${line}`,
    ]);
  });

  it('says so when the definition is not an object at all', () => {
    const check = checkDefinition('Tovalyn', hasFile, icons);
    expect(check.problems.map((problem) => formatFinding('app.json', problem))).toEqual([
      'app.json: (the whole definition): "Tovalyn": expected an object',
    ]);
  });
});
