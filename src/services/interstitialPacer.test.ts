import { describe, expect, it } from 'vitest';

import { type CallLog, fakeInterstitialProvider, type ProviderAnswers } from '../config/adProviders.double';
import { IconRef } from '../config/iconRef';
import { SearchType } from '../config/searchType';
import { WebsiteActivityConfig } from '../config/websiteActivityConfig';
import { SQUARE_OUTLINE } from '../testing/iconFixtures';
import { InterstitialPacer } from './interstitialPacer';

const NOW = 1_700_000_000_000;

function screen(interstitial: { enabled?: boolean; ids?: string[] } = {}): WebsiteActivityConfig {
  return new WebsiteActivityConfig({
    route: '/website_1_aa',
    icon: new IconRef({
      codePoint: 0xf0ac,
      fontFamily: 'FontAwesomeSolid',
      fontPackage: 'fa',
      mirrored: false,
      outline: SQUARE_OUTLINE,
    }),
    title: 'Site',
    searchType: SearchType.none,
    tags: [],
    navigationMode: 'drawer',
    appBarActions: [],
    interstitialEnabled: interstitial.enabled ?? true,
    interstitialIds: interstitial.ids ?? ['unit-1'],
    url: 'https://example.com/',
    siteFlag1: false,
    siteFlag2: false,
    siteFlag3: false,
    siteFlag4: false,
  });
}

function setUpPacer(answers: ProviderAnswers[], fields: { delay?: number; lastAt?: number } = {}) {
  const log: CallLog = [];
  const pacer = new InterstitialPacer(() => NOW);
  pacer.providers.push(...answers.map((answer, index) => fakeInterstitialProvider(`p${index}`, log, answer)));
  pacer.providerFlag = false;
  pacer.interstitialDelay = fields.delay ?? 0;
  pacer.lastInterstitialAt = fields.lastAt ?? 0;
  return { log, pacer };
}

const ready = { accepts: true, ready: true };

describe('InterstitialPacer', () => {
  it.each([
    { name: 'never shown, long delay', delay: 10_000_000, lastAt: 0, due: true },
    { name: '59 999 ms after the last', delay: 60_000, lastAt: NOW - 59_999, due: false },
    { name: '60 000 ms after the last', delay: 60_000, lastAt: NOW - 60_000, due: true },
    { name: 'a zero delay', delay: 0, lastAt: NOW, due: true },
    { name: 'a negative delay', delay: -5, lastAt: NOW, due: true },
  ])('is due for $name: $due', async ({ delay, lastAt, due }) => {
    const { log, pacer } = setUpPacer([ready], { delay, lastAt });

    await expect(pacer.beforeNavigation(screen())).resolves.toBe(false);

    const asked = ['p0.acceptsScreen(/website_1_aa)'];
    expect(log).toEqual(due ? [...asked, 'p0.isReady(/website_1_aa)', 'p0.onReady(/website_1_aa)'] : asked);
  });

  it('asks readiness only of the providers that accept the screen, in order', async () => {
    const { log, pacer } = setUpPacer([{ accepts: true }, { accepts: false }, ready]);

    await pacer.beforeNavigation(screen());

    expect(log).toEqual([
      'p0.acceptsScreen(/website_1_aa)',
      'p1.acceptsScreen(/website_1_aa)',
      'p2.acceptsScreen(/website_1_aa)',
      'p0.isReady(/website_1_aa)',
      'p2.isReady(/website_1_aa)',
      'p2.onReady(/website_1_aa)',
    ]);
  });

  it.each([
    { name: 'interstitials are off for the screen', config: screen({ enabled: false }) },
    { name: 'the screen lists no interstitial ids', config: screen({ ids: [] }) },
  ])('asks no provider when $name', async ({ config }) => {
    const { log, pacer } = setUpPacer([ready]);

    await expect(pacer.beforeNavigation(config)).resolves.toBe(false);
    expect(log).toEqual([]);
  });

  it('answers no without providers', async () => {
    const { pacer } = setUpPacer([]);
    await expect(pacer.beforeNavigation(screen())).resolves.toBe(false);
  });

  it('fails when consulted before its providers were set up', async () => {
    const pacer = new InterstitialPacer();
    await expect(pacer.beforeNavigation(screen())).rejects.toThrow(/before its providers were set up/);
  });
});
