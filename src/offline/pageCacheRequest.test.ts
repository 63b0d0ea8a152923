// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { pageCacheRequest } from './pageCacheRequest';

const SCOPE = 'https://app.test/shop/';

describe('pageCacheRequest', () => {
  it.each([
    ['a file named by its content', 'assets/index-Cu3UA5z3.js', 'assets/index-Cu3UA5z3.js', 'force-cache'],
    [
      'a revisioned file, at its own address',
      'downloaded_assets/tile.jpg?__WB_REVISION__=ab12',
      'downloaded_assets/tile.jpg',
      'no-cache',
    ],
    ['the page, at the address it was opened by', 'index.html?__WB_REVISION__=cd34', '', 'no-cache'],
    [
      'another page',
      'assets/sys_error_page.html?__WB_REVISION__=ef56',
      'assets/sys_error_page.html',
      'no-cache',
    ],
  ])('%s', (_, asked, sent, cache) => {
    const request = pageCacheRequest(
      new Request(new URL(asked, SCOPE), { credentials: 'same-origin' }),
      SCOPE,
    );
    expect(request.url).toBe(new URL(sent, SCOPE).href);
    expect(request.cache).toBe(cache);
    expect(request.credentials).toBe('same-origin');
  });
});
