import { describe, expect, it } from 'vitest';

import { AboutScreenEntry, WebsiteScreenEntry } from '../../app/screenEntries';
import { configEquals } from '../../config/equality';
import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { FakeAssetStore } from '../../platform/assetStore.double';
import { FakeUrlLauncher } from '../../platform/urlLauncher.double';
import { navigationAction, NavigationDecision } from '../../platform/webView/webView';
import { ScreenNavigator } from '../../shell/screenNavigator';
import { shippedApp } from '../../testing/shippedApp';
import { siteConfig, testAppConfig, testTheme } from '../../testing/testAppConfig';
import { routeNames, testNavigator } from '../../testing/testNavigator';
import { captureUnhandledRejections, settle } from '../../testing/unhandledRejections';
import { decideNavigation, type WebsiteContext } from './urlPolicy';

const { cancel, allow } = NavigationDecision;
const ERROR_PAGE = 'assets/sys_korvany_error_page.html';

const site1 = siteConfig('/website_1', { title: 'Site one', theme: testTheme, siteFlag3: true });
const site2 = siteConfig('/website_2');
const about = shippedApp().aboutConfig;
const app = testAppConfig(
  [new WebsiteScreenEntry(site1), new WebsiteScreenEntry(site2), new AboutScreenEntry(about)],
  '/website_1',
);

// Files a path that escapes its folder would reach; a hostile link must read none of them.
const files = {
  'downloaded_assets/website_1/docs/a.html': '<p>a</p>',
  'downloaded_assets/website_1/a/b.html': '<p>b</p>',
  'downloaded_assets/website_1/website_1.html': '<p>own</p>',
  'downloaded_assets/website_1/a b.html': '<p>spaced</p>',
  'downloaded_assets/secret.html': 'secret',
  'downloaded_assets/website_2/secret.html': 'secret',
  'assets/secret.html': 'secret',
};

const action = navigationAction;

function policyContext(options: { openable?: (address: string) => boolean } = {}) {
  const navigator = testNavigator(['/website_1', '/website_2', '/about']);
  const assetStore = new FakeAssetStore(files);
  const urlLauncher = new FakeUrlLauncher(options.openable);
  const pushed: WebsiteActivityConfig[] = [];
  const context: WebsiteContext = {
    app,
    navigator,
    screenNavigator: new ScreenNavigator(),
    assetStore,
    urlLauncher,
    developerLog: () => undefined,
    pushWebsitePage: (config) => pushed.push(config),
  };
  /** What the decision led to, once the work it started has run. */
  const outcome = async () => {
    await settle();
    return {
      opened: routeNames(navigator).slice(1),
      pages: pushed.map((config) => config.url),
      launched: urlLauncher.launched.map((launch) => launch.address),
    };
  };
  return { context, assetStore, pushed, outcome, urlLauncher };
}

const nothing = { opened: [], pages: [], launched: [] };

describe('decideNavigation', () => {
  it.each([
    ['an empty address', '', allow, nothing],
    ['no address ("null")', null, allow, nothing],
    ['a web address', 'https://example.com/page', allow, nothing],
    ['a scheme nobody added', 'upi://pay?pa=shop@bank', allow, nothing],
    [
      'an app of Android’s own link form',
      'intent://x#Intent;end',
      cancel,
      { ...nothing, launched: ['intent://x#Intent;end'] },
    ],
    ['a chat', 'WhatsApp://send?text=hi', cancel, { ...nothing, launched: ['WhatsApp://send?text=hi'] }],
    ['a place on a map', 'geo:47.5,19.0', cancel, { ...nothing, launched: ['geo:47.5,19.0'] }],
    ['a place on Apple’s map', 'maps:?q=Coffee', cancel, { ...nothing, launched: ['maps:?q=Coffee'] }],
    ['a page merely named “market:”', 'market:place', allow, nothing],
    ['the scheme in other letter case', 'KORVANYV3://website_1', allow, nothing],
    ['a configured screen', 'korvanyV3://website_1', cancel, { ...nothing, opened: ['/website_1'] }],
    ['the About screen', 'korvanyv3://about', cancel, { ...nothing, opened: ['/about'] }],
    [
      'no website screen: the page path is ignored',
      'korvanyv3://about/x.html',
      cancel,
      { ...nothing, opened: ['/about'] },
    ],
    ['an unconfigured route', 'korvanyV3://website_9/docs/a.html', cancel, nothing],
    [
      'an asset page',
      'korvanyV3://website_1/docs/a.html',
      cancel,
      { ...nothing, pages: ['downloaded_assets/website_1/docs/a.html'] },
    ],
    [
      'only the first segment is the route',
      'korvanyV3://website_1/website_1.html',
      cancel,
      { ...nothing, pages: ['downloaded_assets/website_1/website_1.html'] },
    ],
    [
      'a query that holds "://"',
      'korvanyV3://website_1/a/b.html?x=y://z',
      cancel,
      { ...nothing, pages: ['downloaded_assets/website_1/a/b.html?x=y://z'] },
    ],
    [
      'a fragment',
      'korvanyV3://website_1/a/b.html#top',
      cancel,
      { ...nothing, pages: ['downloaded_assets/website_1/a/b.html#top'] },
    ],
    [
      'an encoded name',
      'korvanyV3://website_1/a%20b.html',
      cancel,
      { ...nothing, pages: ['downloaded_assets/website_1/a%20b.html'] },
    ],
    [
      'a missing asset page',
      'korvanyV3://website_1/missing.html',
      cancel,
      { ...nothing, pages: [ERROR_PAGE] },
    ],
    [
      'the folder itself (page path "/")',
      'korvanyV3://website_1/',
      cancel,
      { ...nothing, pages: [ERROR_PAGE] },
    ],
    [
      'a mail address in capitals',
      'MAILTO:someone@example.com',
      cancel,
      { ...nothing, launched: ['MAILTO:someone@example.com'] },
    ],
    ['a text message', 'sms:+3612345678', cancel, { ...nothing, launched: ['sms:+3612345678'] }],
    ['a phone number', 'tel:+3612345678', cancel, { ...nothing, launched: ['tel:+3612345678'] }],
    [
      'a store page',
      'market://details?id=com.example',
      cancel,
      { ...nothing, launched: ['market://details?id=com.example'] },
    ],
  ])('%s: %s', async (_case, address, decision, expected) => {
    const { context, outcome } = policyContext();
    await expect(decideNavigation(context, action(address))).resolves.toBe(decision);
    await expect(outcome()).resolves.toEqual(expected);
  });

  it.each([
    '/../secret.html',
    '/../website_2/secret.html',
    '/%2e%2e/secret.html',
    '/%2E./secret.html',
    '/.%2e/secret.html',
    '/docs/..%2f..%2fsecret.html',
    '/docs/%2e%2e%2f%2e%2e%2f%2e%2e%2fassets/secret.html',
    '/..\\secret.html',
    '/docs%5c..%5c..%5csecret.html',
    '//secret.html',
    '/docs//a.html',
    '/%2fsecret.html',
    '/./docs/a.html',
    '/docs/a.html%00.txt',
    '/docs/%E0%A4%A.html',
  ])('a hostile page path %s opens the error page and reads nothing', async (pagePath) => {
    const { context, assetStore, outcome } = policyContext();
    await expect(decideNavigation(context, action(`korvanyV3://website_1${pagePath}`))).resolves.toBe(cancel);
    await expect(outcome()).resolves.toEqual({ ...nothing, pages: [ERROR_PAGE] });
    expect(assetStore.reads).toEqual([]);
  });

  it('reads the path part of the page path and keeps every other field of the target', async () => {
    const { context, assetStore, pushed } = policyContext();
    await decideNavigation(context, action('korvanyV3://website_1/a/b.html?x=y://z'));
    await settle();
    expect(assetStore.reads).toEqual(['downloaded_assets/website_1/a/b.html']);
    expect(pushed).toHaveLength(1);
    expect(
      configEquals(pushed[0], site1.copyWith({ url: 'downloaded_assets/website_1/a/b.html?x=y://z' })),
    ).toBe(true);
  });

  it('opens a screen the start left out once it has arrived, and nothing if none arrives', async () => {
    for (const arrives of [true, false]) {
      const { context, outcome } = policyContext();
      const start = testAppConfig([new WebsiteScreenEntry(site1)], '/website_1');
      const loading = arrives ? Promise.resolve(app) : Promise.reject(new Error('No screens'));
      const later: WebsiteContext = {
        ...context,
        app: { ...start, later: { arrived: undefined, load: () => loading } },
      };
      await expect(decideNavigation(later, action('korvanyV3://website_2'))).resolves.toBe(cancel);
      await expect(outcome()).resolves.toEqual(arrives ? { ...nothing, opened: ['/website_2'] } : nothing);
    }
  });

  it('decides a link from a sub-frame as one from the main frame', async () => {
    const { context, outcome } = policyContext();
    const fromSubFrame = action('korvanyV3://website_2', { isForMainFrame: false, androidIsRedirect: true });
    await expect(decideNavigation(context, fromSubFrame)).resolves.toBe(cancel);
    await expect(outcome()).resolves.toEqual({ ...nothing, opened: ['/website_2'] });
  });

  it('answers without waiting for the asset page to be read', async () => {
    const { context, pushed } = policyContext();
    let finishRead: (text: string) => void = () => undefined;
    const slowStore = { readText: () => new Promise<string>((resolve) => (finishRead = resolve)) };
    const decision = decideNavigation(
      { ...context, assetStore: slowStore },
      action('korvanyV3://website_1/x.html'),
    );
    await expect(decision).resolves.toBe(cancel);
    expect(pushed).toEqual([]);
    finishRead('<p>x</p>');
    await settle();
    expect(pushed.map((config) => config.url)).toEqual(['downloaded_assets/website_1/x.html']);
  });

  it('hands a scheme the definition adds to the system, asking about it as declared', async () => {
    const { context, outcome } = policyContext();
    const upi = { ...context, app: { ...app, linkSchemes: ['upi'] } };
    await expect(decideNavigation(upi, action('UPI://pay?pa=shop@bank'))).resolves.toBe(cancel);
    await expect(outcome()).resolves.toEqual({ ...nothing, launched: ['UPI://pay?pa=shop@bank'] });
  });

  describe('sign-in hosts', () => {
    const screen = siteConfig('/website_1', { signInHosts: ['accounts.example'] });

    it.each([
      ['https://accounts.example/o/oauth2/auth?client_id=1', cancel],
      ['https://eu.accounts.example/login', cancel],
      ['HTTPS://ACCOUNTS.EXAMPLE/', cancel],
      ['https://accounts.example.evil/', allow],
      ['https://notaccounts.example/', allow],
      ['https://example.com/?next=https://accounts.example/', allow],
    ])('%s: %s', async (address, decision) => {
      const { context, outcome } = policyContext();
      await expect(decideNavigation({ ...context, screen }, action(address))).resolves.toBe(decision);
      await expect(outcome()).resolves.toEqual(
        decision === cancel ? { ...nothing, launched: [address] } : nothing,
      );
    });

    it('opens the sign-in in the browser view and shows the page anew once the person is back', async () => {
      const { context, urlLauncher } = policyContext();
      let returned = 0;
      const signing = { ...context, screen, onSignInReturn: () => (returned += 1) };
      await decideNavigation(signing, action('https://accounts.example/signin'));
      await settle();
      expect(returned).toBe(0);
      urlLauncher.signedIn();
      await settle();
      expect(returned).toBe(1);
    });
  });

  describe('failures', () => {
    it('logs an error while resolving an in-app link and allows the navigation', async () => {
      const log: string[] = [];
      const { context } = policyContext();
      const failing = new ScreenNavigator();
      failing.openScreen = () => {
        throw new Error('navigator gone');
      };
      const broken: WebsiteContext = {
        ...context,
        screenNavigator: failing,
        developerLog: (line) => log.push(line),
      };
      await expect(decideNavigation(broken, action('korvanyV3://website_2'))).resolves.toBe(allow);
      expect(log).toEqual(['Error: navigator gone']);
    });

    it('leaves "Could not launch" to the error handler when no app opens a link without a web form', async () => {
      const rejections = captureUnhandledRejections();
      try {
        const { context, outcome } = policyContext({ openable: () => false });
        await expect(decideNavigation(context, action('tel:+3612345678'))).resolves.toBe(cancel);
        await expect(outcome()).resolves.toEqual(nothing);
        await settle();
        expect(rejections.reasons).toEqual([new Error('Could not launch tel:+3612345678')]);
      } finally {
        rejections.restore();
      }
    });

    it.each([
      ['market://details?id=x', 'https://play.google.com/store/apps/details?id=x'],
      [
        'intent://send#Intent;scheme=whatsapp;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fchat;end',
        'https://example.com/chat',
      ],
      ['whatsapp://send?phone=3612345678', 'https://wa.me/3612345678'],
    ])('opens the web form of %s where no app takes it, and reports nothing', async (address, web) => {
      const rejections = captureUnhandledRejections();
      try {
        const { context, outcome } = policyContext({ openable: (target) => target.startsWith('https:') });
        await expect(decideNavigation(context, action(address))).resolves.toBe(cancel);
        await expect(outcome()).resolves.toEqual({ ...nothing, launched: [web] });
        await settle();
        expect(rejections.reasons).toEqual([]);
      } finally {
        rejections.restore();
      }
    });
  });
});
