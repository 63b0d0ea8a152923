/*
 * Checks how addresses are sorted into asset, web, inline, unsupported and invalid, and when a
 * move between two URLs stays within one document. The classification cases share one base, whose
 * directory decides which URLs are app assets; the fragment cases need no base.
 */
import { describe, expect, it } from 'vitest';

import { assetNameOf, classifyAddress, isFragmentMove } from './webViewAddress';

const BASE = 'https://app.example/shop/index.html';

describe('classifyAddress', () => {
  // The address /shop/ itself leaves an empty name once the prefix is cut off, so it counts as
  // web.
  it.each([
    ['downloaded_assets/website_1/a.html', 'asset', 'downloaded_assets/website_1/a.html'],
    ['assets/sys_korvany_error_page.html', 'asset', 'assets/sys_korvany_error_page.html'],
    ['https://app.example/shop/docs/b%20c.html?x=1#top', 'asset', 'docs/b c.html'],
    ['https://app.example/other/page.html', 'web', undefined],
    ['https://app.example/shop/', 'web', undefined],
    ['https://site.example/', 'web', undefined],
    ['http://site.example/a?b=c', 'web', undefined],
    ['about:blank', 'inline', undefined],
    ['data:text/html,<p>x</p>', 'inline', undefined],
    ['whatsapp://send?text=hi', 'unsupported', undefined],
    ['korvanyV3://website_1', 'unsupported', undefined],
  ])('%s is a(n) %s address', (address, kind, name) => {
    const result = classifyAddress(address, BASE);
    expect(result.kind).toBe(kind);
    // Only the asset variant has a name; the check narrows the union first.
    if (result.kind === 'asset') expect(result.name).toBe(name);
  });

  it('resolves a relative asset path against the directory of the base', () => {
    const result = classifyAddress('downloaded_assets/x.html', BASE);
    expect(result.kind === 'asset' && result.url.href).toBe(
      'https://app.example/shop/downloaded_assets/x.html',
    );
  });

  it('calls an address that does not parse invalid', () => {
    expect(classifyAddress('http://exa mple.com:99999/', BASE)).toEqual({
      kind: 'invalid',
      text: 'http://exa mple.com:99999/',
    });
  });
});

describe('assetNameOf', () => {
  // The URL parser keeps %E0%A4%A, but decodeURIComponent throws on it; the second URL fails on
  // its origin.
  it('names no asset for a malformed escape or another origin', () => {
    expect(assetNameOf(new URL('https://app.example/shop/%E0%A4%A.html'), BASE)).toBeUndefined();
    expect(assetNameOf(new URL('https://cdn.example/shop/a.html'), BASE)).toBeUndefined();
  });
});

describe('isFragmentMove', () => {
  // For a bare trailing # the URL's hash is empty, so only its href tells the third row from the
  // fourth.
  it.each([
    ['https://s.example/a.html', 'https://s.example/a.html#x', true],
    ['https://s.example/a.html#x', 'https://s.example/a.html#y', true],
    ['https://s.example/a.html#x', 'https://s.example/a.html#', true],
    ['https://s.example/a.html#x', 'https://s.example/a.html', false],
    ['https://s.example/a.html', 'https://s.example/a.html', false],
    ['https://s.example/a.html?q=1', 'https://s.example/a.html?q=2#x', false],
    ['https://s.example/a.html', 'https://s.example/b.html#x', false],
  ])('from %s to %s stays in the document: %s', (from, to, same) => {
    expect(isFragmentMove(from, new URL(to))).toBe(same);
  });
});
