// Test-only: website configurations with chosen fields, for the frame's tests.
import { IconRef } from '../../config/iconRef';
import { WebsiteActivityConfig, type WebsiteActivityFields } from '../../config/websiteActivityConfig';

export function siteConfig(
  route: string,
  fields: Partial<WebsiteActivityFields> = {},
): WebsiteActivityConfig {
  return new WebsiteActivityConfig({
    route,
    icon: new IconRef({
      codePoint: 0xf0ac,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: 'fontawesome-free',
      mirrored: false,
    }),
    title: route,
    searchType: 'none',
    tags: [],
    navigationMode: 'backButton',
    appBarActions: [],
    interstitialEnabled: false,
    interstitialIds: [],
    url: 'https://example.com/',
    siteFlag1: false,
    siteFlag2: false,
    siteFlag3: false,
    siteFlag4: false,
    ...fields,
  });
}
