import { describe, expect, it } from 'vitest';

import { AboutScreenEntry, WebsiteScreenEntry } from '../../app/screenEntries';
import { shippedApp } from '../../testing/shippedApp';
import { siteConfig, testAppConfig } from '../../testing/testAppConfig';
import { navigationFor } from './screenAddress';

const app = {
  ...testAppConfig(
    [
      new WebsiteScreenEntry(siteConfig('/website_1')),
      new WebsiteScreenEntry(siteConfig('/website_2')),
      new AboutScreenEntry(shippedApp().aboutConfig),
    ],
    '/website_1',
  ),
  linkDomains: ['links.example.com'],
};

/** The navigation in a form a table can hold: the route opened and the page path. */
function opened(address: string): string {
  const navigation = navigationFor(app, address);
  switch (navigation.kind) {
    case 'screen':
      return `screen ${navigation.config.route}${navigation.pagePath}`;
    case 'unknown':
      return `unknown ${navigation.routeName}`;
    case 'web':
      return `web ${navigation.url}`;
    case 'none':
      return 'none';
  }
}

describe('navigationFor', () => {
  it.each([
    // In-app links: the exact scheme, the first segment the route, the rest a page path.
    ['korvanyV3://website_2', 'screen /website_2'],
    ['korvanyv3://website_2/', 'screen /website_2/'],
    ['korvanyV3://website_1/website_1.html', 'screen /website_1/website_1.html'],
    ['korvanyV3://website_1/a/b.html?x=y://z', 'screen /website_1/a/b.html?x=y://z'],
    ['korvanyv3://about/x.html', 'screen /about'],
    ['korvanyV3://website_9', 'unknown /website_9'],
    ['korvanyV3://', 'unknown /'],
    ['KORVANYV3://website_1', 'none'],
    ['korvanyV3:/website_1', 'none'],
    // The browser's address of a screen and a notification's route.
    ['#/about', 'screen /about'],
    ['#/website_2/docs/a.html', 'screen /website_2/docs/a.html'],
    ['#/', 'screen /website_1'],
    ['#/website%5F2', 'screen /website_2'],
    ['#/%E0%A4%A', 'unknown /%E0%A4%A'],
    ['/about', 'screen /about'],
    ['/nowhere', 'unknown /nowhere'],
    ['  /about ', 'screen /about'],
    // Links of the app's own web domains, https only.
    ['https://links.example.com/about', 'screen /about'],
    ['https://links.example.com/', 'screen /website_1'],
    ['https://links.example.com/website_2/a.html?q=1', 'screen /website_2/a.html?q=1'],
    ['https://links.example.com/gone', 'unknown /gone'],
    ['https://LINKS.example.com/about', 'screen /about'],
    ['http://links.example.com/about', 'web http://links.example.com/about'],
    ['https://links.example.com:8443/about', 'web https://links.example.com:8443/about'],
    ['https://user@links.example.com/about', 'web https://user@links.example.com/about'],
    ['https://evil.example/about', 'web https://evil.example/about'],
    // Nothing else is an address the app opens.
    ['javascript:alert(1)', 'none'],
    ['about', 'none'],
    ['', 'none'],
  ])('%s → %s', (address, expected) => {
    expect(opened(address)).toBe(expected);
  });
});
