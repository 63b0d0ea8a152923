import { describe, expect, it } from 'vitest';

import { siteConfig } from '../../testing/testAppConfig';
import { opensInBrowserView } from './BrowserViewScreen';

describe('opensInBrowserView', () => {
  const marked = siteConfig('/site', { url: 'https://refusing.example/', embedding: 'inAppBrowser' });

  it.each([
    ['a marked screen', marked, true],
    ['an unmarked one', siteConfig('/site'), false],
    // In-app links copy the screen with an asset page's path: the app's own page is framed.
    [
      'an asset page copied from a marked screen',
      marked.copyWith({ url: 'downloaded_assets/a.html' }),
      false,
    ],
  ])('%s: %s', (_case, config, expected) => {
    expect(opensInBrowserView(config)).toBe(expected);
  });
});
