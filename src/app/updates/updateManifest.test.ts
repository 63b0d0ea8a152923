import { describe, expect, it } from 'vitest';

import { isSafePath, parseManifest } from './updateManifest';

const file = (path: string, size = 1) => ({ path, size, sha256: 'a'.repeat(64) });
const manifest = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    appId: 'com.example.app',
    runtimeVersion: '1.0.0',
    version: 2,
    files: [file('app.json'), file('icons.json')],
    ...fields,
  });

describe('file paths of an update', () => {
  it.each([
    ['app.json', true],
    ['downloaded_assets/screen_1/file-2.jpg', true],
    ['../app.json', false],
    ['downloaded_assets/../../secret', false],
    ['./app.json', false],
    ['/etc/passwd', false],
    ['https://elsewhere.example/app.json', false],
    ['C:\\app.json', false],
    ['downloaded_assets//x.jpg', false],
    ['downloaded_assets/%2e%2e/x.jpg', false],
    ['downloaded_assets/x.jpg?v=1', false],
    ['...', false],
  ])('%s is safe: %s', (path, safe) => {
    expect(isSafePath(path)).toBe(safe);
  });
});

describe('parseManifest', () => {
  it('reads a manifest with the definition and its icon drawings', () => {
    expect(parseManifest(manifest())).toMatchObject({
      version: 2,
      files: [{ path: 'app.json' }, { path: 'icons.json' }],
    });
  });

  it.each([
    ['not JSON', '{', /not JSON/],
    ['an unknown field', manifest({ base: 'https://elsewhere.example/' }), /unknown fields: base/],
    ['a version that is not whole', manifest({ version: 2.5 }), /whole positive version/],
    ['no definition', manifest({ files: [file('icons.json')] }), /lists no app\.json/],
    [
      'a path out of the folder',
      manifest({ files: [file('app.json'), file('icons.json'), file('../x')] }),
      /plain relative path/,
    ],
    [
      'a file listed twice',
      manifest({ files: [file('app.json'), file('app.json'), file('icons.json')] }),
      /listed twice/,
    ],
    [
      'a file over the size limit',
      manifest({ files: [file('app.json', 6 * 1024 * 1024), file('icons.json')] }),
      /no size up to/,
    ],
    [
      'files over the total limit',
      manifest({
        files: [
          file('app.json'),
          file('icons.json'),
          ...[1, 2, 3, 4, 5].map((n) => file(`p${n}.jpg`, 5 * 1024 * 1024)),
        ],
      }),
      /larger than/,
    ],
    [
      'a hash that is not hex',
      manifest({ files: [{ path: 'app.json', size: 1, sha256: 'x' }, file('icons.json')] }),
      /SHA-256/,
    ],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseManifest(text)).toThrow(message);
  });
});
