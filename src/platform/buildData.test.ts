import { describe, expect, it, vi } from 'vitest';

import { BuildDataError, fetchBuildData } from './buildData';

describe('fetchBuildData', () => {
  it('reads a file below the page’s base, as the page’s preload of it asked', async () => {
    const fetchFn = vi.fn(() => Promise.resolve(new Response('{"screens":[]}', { status: 200 })));
    const data = fetchBuildData('https://app.test/shop/index.html', fetchFn);
    await expect(data.readJson('assets/app-definition-AbCd1234.json')).resolves.toEqual({ screens: [] });
    expect(fetchFn).toHaveBeenCalledWith('https://app.test/shop/assets/app-definition-AbCd1234.json', {
      credentials: 'same-origin',
    });
  });

  it('fails on an answer that is not the file, naming it', async () => {
    const data = fetchBuildData('https://app.test/', () =>
      Promise.resolve(new Response('gone', { status: 404 })),
    );
    const read = data.readJson('assets/app-definition-AbCd1234.json');
    await expect(read).rejects.toThrow(BuildDataError);
    await expect(read).rejects.toThrow('Could not read assets/app-definition-AbCd1234.json: HTTP 404');
  });
});
