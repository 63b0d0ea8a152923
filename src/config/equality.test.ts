import { describe, expect, it } from 'vitest';

import { AboutActivityConfig } from './aboutActivityConfig';
import type { ActivityConfigFields } from './activityConfig';
import { configEquals } from './equality';
import { IconOutline } from './iconOutline';
import { IconRef } from './iconRef';
import { ImageRef } from './imageRef';
import { SearchType } from './searchType';
import { WebsiteActivityConfig } from './websiteActivityConfig';

function icon(codePoint = 0xf0ac): IconRef {
  return new IconRef({
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'fontawesome-free',
    mirrored: false,
    outline: new IconOutline({ width: 512, height: 512, paths: [{ d: 'M0 0h512v512H0z' }] }),
  });
}

function screenFields(): ActivityConfigFields {
  return {
    route: '/about',
    icon: icon(),
    title: 'About',
    searchType: SearchType.none,
    tags: ['a', 'b'],
    navigationMode: 'backButton',
    appBarActions: [],
    backgroundImage: new ImageRef('downloaded_assets/file_1.jpg'),
    interstitialEnabled: true,
    interstitialIds: [],
  };
}

function website(
  changes: Partial<ConstructorParameters<typeof WebsiteActivityConfig>[0]> = {},
): WebsiteActivityConfig {
  return new WebsiteActivityConfig({
    ...screenFields(),
    url: 'https://example.com/',
    siteFlag1: false,
    siteFlag2: false,
    siteFlag3: true,
    siteFlag4: false,
    ...changes,
  });
}

function about(): AboutActivityConfig {
  return new AboutActivityConfig({
    ...screenFields(),
    aboutText: '',
    developerPageLink: 'https://x.example/',
    aboutList1: [],
  });
}

describe('configEquals', () => {
  it('holds two screen records built from the same values equal', () => {
    expect(website()).not.toBe(website());
    expect(configEquals(website(), website())).toBe(true);
  });

  it('never holds records of different screen kinds equal, even with the same shared fields', () => {
    expect(configEquals(website(), about())).toBe(false);
  });

  it.each([
    ['a nested icon field', website({ icon: icon(0xf00a) })],
    ['a tag', website({ tags: ['a', 'c'] })],
    ['the number of tags', website({ tags: ['a'] })],
    ['the background picture', website({ backgroundImage: new ImageRef('downloaded_assets/file_2.jpg') })],
    ['an absent optional field', website({ backgroundImage: undefined })],
    ['an own field of the subclass', website({ siteFlag3: false })],
  ])('tells records apart that differ in %s', (_case, changed) => {
    expect(configEquals(website(), changed)).toBe(false);
  });

  it('compares icon and picture references by value', () => {
    expect(configEquals(icon(), icon())).toBe(true);
    expect(configEquals(new ImageRef('a.jpg'), new ImageRef('a.jpg'))).toBe(true);
    expect(configEquals(new ImageRef('a.jpg'), { assetPath: 'a.jpg' })).toBe(false);
  });

  it('compares components and other functions by identity', () => {
    const Button = () => null;
    const Copy = () => null;
    expect(configEquals({ Button }, { Button })).toBe(true);
    expect(configEquals({ Button }, { Button: Copy })).toBe(false);
    expect(
      configEquals(
        website({
          appBarActions: [{ Button, menuItem: { label: 'A', labelPlacement: 'title', onChosen: Button } }],
        }),
        website({
          appBarActions: [{ Button, menuItem: { label: 'A', labelPlacement: 'title', onChosen: Copy } }],
        }),
      ),
    ).toBe(false);
  });

  it.each([
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and -0', 0, -0, true],
    ['1 and "1"', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['a key holding undefined and a missing key', { a: 1, b: undefined }, { a: 1 }, true],
    ['plain objects with different keys', { a: 1 }, { b: 1 }, false],
    ['an array and an object with the same keys', [1], { 0: 1 }, false],
    [
      'Maps with the same entries in another order',
      new Map([
        ['x', [1]],
        ['y', [2]],
      ]),
      new Map([
        ['y', [2]],
        ['x', [1]],
      ]),
      true,
    ],
    ['Maps whose values differ', new Map([['x', [1]]]), new Map([['x', [2]]]), false],
    ['Maps with other keys', new Map([['x', 1]]), new Map([['y', 1]]), false],
    ['Sets with the same members', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['Sets with other members', new Set(['a']), new Set(['b']), false],
  ])('%s', (_case, a, b, expected) => {
    expect(configEquals(a, b)).toBe(expected);
  });

  it('ends on cyclic structures', () => {
    type Node = { name: string; next?: Node };
    const ring = (name: string): Node => {
      const first: Node = { name };
      first.next = { name, next: first };
      return first;
    };
    expect(configEquals(ring('a'), ring('a'))).toBe(true);
    expect(configEquals(ring('a'), ring('b'))).toBe(false);
  });
});
