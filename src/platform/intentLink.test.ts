import { describe, expect, it } from 'vitest';

import { parseIntentLink } from './intentLink';

describe('parseIntentLink', () => {
  it.each([
    [
      'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F%3Ftext%3Dhi;end',
      { data: 'whatsapp://send?text=hi', package: 'com.whatsapp', fallback: 'https://wa.me/?text=hi' },
    ],
    [
      'INTENT://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      { data: 'zxing://scan/', package: 'com.google.zxing.client.android', fallback: undefined },
    ],
    // Chrome's form without "//", naming only the app.
    [
      'intent:#Intent;package=com.example.app;end',
      { data: undefined, package: 'com.example.app', fallback: undefined },
    ],
    // A fallback that is no web address is ignored, as Android's browsers ignore it.
    [
      'intent://x#Intent;scheme=demo;S.browser_fallback_url=javascript%3Aalert(1);end',
      { data: 'demo://x', package: undefined, fallback: undefined },
    ],
    [
      'intent://x#Intent;scheme=java script;S.browser_fallback_url=%E0%A4%A;end',
      { data: undefined, package: undefined, fallback: undefined },
    ],
  ])('reads %s', (address, expected) => {
    expect(parseIntentLink(address)).toEqual(expected);
  });

  it.each(['https://example.com/#Intent;end', 'intent://no-extras', 'whatsapp://send'])(
    'is no intent link: %s',
    (address) => {
      expect(parseIntentLink(address)).toBeUndefined();
    },
  );
});
