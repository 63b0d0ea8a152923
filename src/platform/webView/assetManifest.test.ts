/*
 * Checks how a manifest's JSON becomes a name lookup, and how a reader fetches that manifest and
 * keeps it. The reader tests pass a mock in place of `fetch`, so no request leaves the test, and
 * they count or script its answers to see when a read is repeated.
 */
import { describe, expect, it, vi } from 'vitest';

import { assetManifestReader, parseAssetManifest } from './assetManifest';

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

describe('parseAssetManifest', () => {
  it('knows exactly the listed names', () => {
    const catalog = parseAssetManifest(['assets/sys_korvany_error_page.html', 'downloaded_assets/a b.png']);
    expect(catalog.has('assets/sys_korvany_error_page.html')).toBe(true);
    expect(catalog.has('downloaded_assets/a b.png')).toBe(true);
    expect(catalog.has('downloaded_assets/')).toBe(false);
    expect(catalog.has('index.html')).toBe(false);
  });

  // Each row is an argument list, so the last one passes the bare string 'a.html', which is no
  // array. ['a', 3] is an array but fails on its second entry.
  it.each([[{}], [['a', 3]], ['a.html']])('rejects %j', (json) => {
    expect(() => parseAssetManifest(json)).toThrow(TypeError);
  });
});

describe('assetManifestReader', () => {
  it('reads the manifest beside the base once', async () => {
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(answer(['a.html'])));
    const read = assetManifestReader('https://app.example/shop/index.html', fetchFn);
    expect((await read())?.has('a.html')).toBe(true);
    await read();
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn).toHaveBeenCalledWith('https://app.example/shop/asset-manifest.json');
  });

  // A rejected fetch, a 404 and JSON of the wrong shape each leave the reader's catalog unset, so
  // the fourth call still fetches and gets the list.
  it('answers nothing for a failed read, and tries again next time', async () => {
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(answer('not found', 404))
      .mockResolvedValueOnce(answer({ not: 'a list' }))
      .mockResolvedValueOnce(answer(['a.html']));
    const read = assetManifestReader('https://app.example/', fetchFn);
    expect(await read()).toBeUndefined();
    expect(await read()).toBeUndefined();
    expect(await read()).toBeUndefined();
    expect((await read())?.has('a.html')).toBe(true);
  });
});
