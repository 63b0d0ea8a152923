/*
 * Holds the matcher to fuse.js as the reference: both get the same texts, pattern and settings,
 * and must return the same indices in the same order. Scores themselves are not compared.
 * Hand-picked cases cover the known edges, then seeded random rounds cover the rest.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';

import { BitapMatcher } from './bitapMatcher';

/**
 * With these numbers an exact hit 30 characters in scores 0 + 30 / 100 = 0.3 and still matches; at
 * 31 it does not.
 */
const SETTINGS = { threshold: 0.3, location: 0, distance: 100 };
const FUSE_OPTIONS = {
  ...SETTINGS,
  isCaseSensitive: true,
  minMatchCharLength: 1,
  shouldSort: true,
  useTokenSearch: false,
};

/** What fuse.js answers with the same settings: the reference ranking. */
function fusePlaces(texts: readonly string[], pattern: string): number[] {
  if (pattern.trim() !== '') return new Fuse(texts, FUSE_OPTIONS).search(pattern).map((r) => r.refIndex);
  // Fuse answers a blank query with everything, unscored; text by text it scores as for any other.
  return texts
    .map((text, index) => ({ index, match: Fuse.match(pattern, text, FUSE_OPTIONS) }))
    .filter(({ match }) => match.isMatch)
    .sort((a, b) => a.match.score - b.match.score || a.index - b.index)
    .map(({ index }) => index);
}

/** A small deterministic generator, so a failing case can be run again. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2^31, so the result is at least 0 and below 1. Seed 7 gives
    // 1282168116, or about 0.597.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function randomText(next: () => number, alphabet: string, length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphabet[Math.floor(next() * alphabet.length)] ?? '';
  return text;
}

describe('BitapMatcher', () => {
  it.each([
    ['an exact text first, then by place of the match', ['xnews', 'news daily', 'news', 'the news'], 'news'],
    ['a near miss within the threshold', ['podcast', 'podkast', 'pod', 'broadcast'], 'podkast'],
    [
      'a pattern longer than the bit masks, in parts',
      ['a'.repeat(40), `${'a'.repeat(39)}b`, 'a'],
      'a'.repeat(41),
    ],
    ['blank texts, which only a blank pattern finds', ['', ' ', 'a b', 'ab'], ' '],
    ['characters outside ASCII', ['café crème', 'cafe creme', 'ça va'], 'café'],
    ['equal scores, in the texts order', ['ab', 'ab', 'ba'], 'a'],
  ])('ranks as fuse.js: %s', (_case, texts, pattern) => {
    expect(new BitapMatcher(texts, SETTINGS).search(pattern)).toEqual(fusePlaces(texts, pattern));
  });

  it('ranks as fuse.js over many random texts and patterns, also when searched again', () => {
    const next = random(7);
    for (let round = 0; round < 60; round += 1) {
      const alphabet = round % 3 === 0 ? 'ab ' : round % 3 === 1 ? 'abcde fé' : 'abcdefghijklmnopqrstuvwxyz ';
      const texts = Array.from({ length: 40 }, () => randomText(next, alphabet, Math.floor(next() * 45)));
      // One matcher serves all 15 queries, so anything left in its reused buffers would show as a
      // wrong ranking.
      const matcher = new BitapMatcher(texts, SETTINGS);
      for (let query = 0; query < 15; query += 1) {
        // Queries 0, 5 and 10 cut up to 35 characters out of a text, so an exact occurrence
        // exists; 4, 8 and 12 may reach 40, past the 32 bits of one mask.
        const pattern =
          query % 5 === 0
            ? (texts[query] ?? '').slice(2, 2 + Math.floor(next() * 36))
            : randomText(next, alphabet, 1 + Math.floor(next() * (query % 4 === 0 ? 40 : 6)));
        if (pattern === '') continue;
        expect(matcher.search(pattern), `${JSON.stringify(pattern)} in ${JSON.stringify(texts)}`).toEqual(
          fusePlaces(texts, pattern),
        );
      }
    }
  });

  it('finds nothing for the empty pattern', () => {
    // The empty text equals the pattern and would score as exact without the early return in
    // `search`.
    expect(new BitapMatcher(['a', ''], SETTINGS).search('')).toEqual([]);
  });
});
