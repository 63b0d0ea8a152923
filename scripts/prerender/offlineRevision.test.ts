import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { revisedPrecacheEntry } from './offlineRevision.ts';

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

describe('the offline worker’s entry for a page rewritten after its build', () => {
  const worker = (revision: string): string =>
    `precacheAndRoute([{"revision":"0ff1ce","url":"sw-extra.html"},{"revision":"${revision}","url":"index.html"},{"revision":"0ff1ce","url":"xindex.html"}]);`;

  it.each([
    ['takes the revision of the page as it is now', worker('1c31411a'), worker(md5('<p>drawn</p>'))],
    ['leaves a worker that lists no such page as it was', 'precacheAndRoute([]);', 'precacheAndRoute([]);'],
  ])('%s', (_, before, after) => {
    expect(revisedPrecacheEntry(before, 'index.html', '<p>drawn</p>')).toBe(after);
  });
});
