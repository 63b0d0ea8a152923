import { describe, expect, it } from 'vitest';

import { manifestAssetStore, NoSuchAssetError } from './assetStore';

const BASE = 'http://app.test/app/';
const APP_PAGE = '<!doctype html><div id="root"></div>';

/** A server like the preview server: unknown paths get the app's page with status 200. */
function server(files: Readonly<Record<string, BodyInit>>, manifest: unknown) {
  const requests: string[] = [];
  const fetchFn: typeof fetch = (input) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requests.push(url);
    const path = decodeURIComponent(new URL(url).pathname.slice('/app/'.length));
    if (path === 'asset-manifest.json') return Promise.resolve(Response.json(manifest));
    return Promise.resolve(new Response(files[path] ?? APP_PAGE, { status: 200 }));
  };
  return { fetchFn, requests };
}

describe('manifestAssetStore', () => {
  const files = {
    'downloaded_assets/site/a b.html': '<p>hello</p>',
    'downloaded_assets/site/pic.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x80]),
  };
  const manifest = Object.keys(files);

  it('reads a listed asset as text, encoding its name in the request', async () => {
    const { fetchFn, requests } = server(files, manifest);
    const store = manifestAssetStore(BASE, fetchFn);
    await expect(store.readText('downloaded_assets/site/a b.html')).resolves.toBe('<p>hello</p>');
    expect(requests.at(-1)).toBe('http://app.test/app/downloaded_assets/site/a%20b.html');
  });

  it.each(['downloaded_assets/site/missing.html', 'downloaded_assets/site/', 'index.html'])(
    'answers %s, which the server would answer with the app page, as no such asset',
    async (name) => {
      const { fetchFn } = server(files, manifest);
      await expect(manifestAssetStore(BASE, fetchFn).readText(name)).rejects.toBeInstanceOf(NoSuchAssetError);
    },
  );

  it('fails on an asset that is not text', async () => {
    const { fetchFn } = server(files, manifest);
    await expect(
      manifestAssetStore(BASE, fetchFn).readText('downloaded_assets/site/pic.jpg'),
    ).rejects.toThrow(TypeError);
  });

  it('fails every read when the manifest cannot be read', async () => {
    const { fetchFn } = server(files, { not: 'a list' });
    await expect(
      manifestAssetStore(BASE, fetchFn).readText('downloaded_assets/site/a b.html'),
    ).rejects.toBeInstanceOf(NoSuchAssetError);
  });
});
