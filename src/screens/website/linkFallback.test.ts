import { describe, expect, it } from 'vitest';

import { linkFallback } from './linkFallback';

describe('linkFallback', () => {
  it.each([
    [
      'intent://send#Intent;scheme=whatsapp;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fchat;end',
      'https://example.com/chat',
    ],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end',
      'https://play.google.com/store/apps/details?id=com.example.scan',
    ],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    [
      'market://details?id=com.example.app&hl=de',
      'https://play.google.com/store/apps/details?id=com.example.app&hl=de',
    ],
    ['MARKET://search?q=maps', 'https://play.google.com/store/search?q=maps'],
    ['market://dev?id=1', undefined],
    ['whatsapp://send?phone=+36 1 234 5678&text=Hello there', 'https://wa.me/3612345678?text=Hello+there'],
    ['whatsapp://send?text=Hi', 'https://wa.me/?text=Hi'],
    ['whatsapp://app', undefined],
    ['geo:47.4979,19.0402', 'https://www.google.com/maps/search/?api=1&query=47.4979%2C19.0402'],
    [
      'geo:0,0?q=Andrássy út 1, Budapest',
      'https://www.google.com/maps/search/?api=1&query=Andr%C3%A1ssy+%C3%BAt+1%2C+Budapest',
    ],
    ['geo:0,0', undefined],
    ['maps://?q=Coffee&ll=47.5,19.0', 'https://maps.apple.com/?q=Coffee&ll=47.5%2C19.0'],
    ['maps:', undefined],
    ['tel:+3612345678', undefined],
    ['mailto:a@example.com', undefined],
    ['upi://pay?pa=a@bank', undefined],
  ])('%s falls back to %s', (address, expected) => {
    expect(linkFallback(address)).toBe(expected);
  });
});
