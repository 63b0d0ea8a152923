// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { phoneFolders } from './phoneFolders.ts';

const root = '/src/runtime';

describe('where a definition’s phone projects go', () => {
  it.each([
    ['the shipped app, without APP', {}, '/src/runtime', true],
    ['the shipped app, named', { APP: 'apps/tovalyn', INIT_CWD: root }, '/src/runtime', true],
    ['another app, in its own folder', { APP: '/defs/cafe' }, '/defs/cafe/phone', false],
    [
      'another app, relative to where it was typed',
      { APP: 'cafe', INIT_CWD: '/defs' },
      '/defs/cafe/phone',
      false,
    ],
    [
      'a folder the builder names',
      { APP: '/defs/cafe', PHONE_DIR: 'out/cafe', INIT_CWD: '/build' },
      '/build/out/cafe',
      false,
    ],
    ['the shipped app elsewhere', { PHONE_DIR: '/build/tovalyn' }, '/build/tovalyn', true],
  ])('%s', (_, env, projects, shipped) => {
    const folders = phoneFolders(root, env);
    expect(folders).toMatchObject({
      projects,
      shipped,
      android: `${projects}/android`,
      ios: `${projects}/ios`,
    });
  });

  it.each([
    ['the project itself', '/src/runtime'],
    ['inside the shipped app’s android/', '/src/runtime/android/cafe'],
  ])('refuses to put another app’s projects in %s', (_, phoneDir) => {
    expect(() => phoneFolders(root, { APP: '/defs/cafe', PHONE_DIR: phoneDir })).toThrow(
      '/defs/cafe is not the shipped app: its phone projects cannot go in',
    );
  });
});
