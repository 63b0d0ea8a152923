/** How close a text must come to the pattern, and where in it. */
export interface BitapSettings {
  /** The worst score that still matches: 0 is exact, 1 anything. */
  readonly threshold: number;
  /** Where in the text the pattern is expected. */
  readonly location: number;
  /** How far from `location` a match may lie, per unit of score. */
  readonly distance: number;
}

/** The longest part of a pattern the bit masks hold; a longer pattern is matched in parts. */
const MASK_BITS = 32;

/** One part of the pattern, with the bit mask of each of its characters' places. */
interface PatternPart {
  readonly text: string;
  /** By character code, for the codes below 128; `otherPlaces` for the rest. */
  readonly asciiPlaces: Int32Array;
  readonly otherPlaces: ReadonlyMap<number, number>;
  readonly start: number;
}

const ASCII = 128;

/** Whether a text matched and with what score: mutated in place, a thousand texts a search. */
interface Outcome {
  isMatch: boolean;
  score: number;
}

function patternParts(pattern: string): PatternPart[] {
  const part = (text: string, start: number): PatternPart => {
    const asciiPlaces = new Int32Array(ASCII);
    const otherPlaces = new Map<number, number>();
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      const place = 1 << (text.length - i - 1);
      if (code < ASCII) asciiPlaces[code] = (asciiPlaces[code] ?? 0) | place;
      else otherPlaces.set(code, (otherPlaces.get(code) ?? 0) | place);
    }
    return { text, asciiPlaces, otherPlaces, start };
  };
  if (pattern.length <= MASK_BITS) return [part(pattern, 0)];
  const parts: PatternPart[] = [];
  const whole = pattern.length - (pattern.length % MASK_BITS);
  for (let i = 0; i < whole; i += MASK_BITS) parts.push(part(pattern.slice(i, i + MASK_BITS), i));
  if (whole < pattern.length) parts.push(part(pattern.slice(-MASK_BITS), pattern.length - MASK_BITS));
  return parts;
}

/** The share of the pattern missed, plus how far the match lies from where it was expected. */
function matchScore(accuracy: number, proximity: number, distance: number): number {
  if (!distance) return proximity ? 1 : accuracy;
  return accuracy + proximity / distance;
}

function isWordSeparator(code: number): boolean {
  return (code >= 9 && code <= 13) || code === 32 || code === 160;
}

/** The weight of a text's score by its length in words: a match in a short text counts more. */
function lengthNorm(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i += 1) {
    const separator = isWordSeparator(text.charCodeAt(i));
    if (!separator && !inWord) words += 1;
    inWord = !separator;
  }
  return Math.round(1000 / Math.pow(Math.max(words, 1), 0.5)) / 1000;
}

/**
 * Approximate matching of patterns against a fixed list of texts, by the bitap algorithm with a
 * score threshold: a score is the share of the pattern's characters missed plus the distance of
 * the match from the expected place over `distance`. It scores and ranks as fuse.js 7 does with
 * the same settings (case-sensitive, without token search or extended syntax), the reference the
 * tests hold it to, but it keeps its work buffers and its texts' weights between searches: a
 * search runs in the keystroke that shows its results.
 */
export class BitapMatcher {
  private readonly texts: readonly string[];
  private readonly norms: readonly number[];
  private readonly blanks: readonly boolean[];
  private readonly settings: BitapSettings;
  private current: Int32Array;
  private previous: Int32Array;
  private readonly outcome: Outcome = { isMatch: false, score: 1 };

  constructor(texts: readonly string[], settings: BitapSettings) {
    this.texts = texts;
    this.settings = settings;
    this.norms = texts.map(lengthNorm);
    this.blanks = texts.map((text) => text.trim() === '');
    const longest = texts.reduce((most, text) => Math.max(most, text.length), 0);
    this.current = new Int32Array(longest + MASK_BITS + 2);
    this.previous = new Int32Array(longest + MASK_BITS + 2);
  }

  /**
   * The places of the texts that match `pattern`, best first; equal scores keep the texts' order.
   * Blank texts match no pattern, and a shorter text's match weighs more, unless the pattern is
   * blank itself: then every text is scored as it stands.
   */
  search(pattern: string): number[] {
    if (pattern === '') return [];
    const blank = pattern.trim() === '';
    const parts = patternParts(pattern);
    const found: { index: number; score: number }[] = [];
    this.texts.forEach((text, index) => {
      if (!blank && this.blanks[index]) return;
      const { isMatch, score } = this.scoreText(text, pattern, parts);
      if (!isMatch) return;
      found.push({ index, score: blank ? score : Math.pow(score, this.norms[index] ?? 1) });
    });
    found.sort((a, b) => a.score - b.score || a.index - b.index);
    return found.map(({ index }) => index);
  }

  private scoreText(text: string, pattern: string, parts: readonly PatternPart[]): Outcome {
    const { outcome } = this;
    if (text === pattern) {
      outcome.isMatch = true;
      outcome.score = 0;
      return outcome;
    }
    let matched = false;
    let total = 0;
    for (const part of parts) {
      this.scorePart(text, part);
      matched ||= outcome.isMatch;
      total += outcome.score;
    }
    outcome.isMatch = matched;
    outcome.score = matched ? total / parts.length : 1;
    return outcome;
  }

  private scorePart(
    text: string,
    { text: pattern, asciiPlaces, otherPlaces, start: offset }: PatternPart,
  ): void {
    const { threshold, distance } = this.settings;
    const patternLength = pattern.length;
    const textLength = text.length;
    const expected = Math.max(0, Math.min(this.settings.location + offset, textLength));
    const score = (errors: number, at: number): number =>
      matchScore(errors / patternLength, Math.abs(expected - at), distance);

    // Exact occurrences set how good a fuzzy match must be to count.
    let bound = threshold;
    for (let at = text.indexOf(pattern, expected); at > -1; at = text.indexOf(pattern, at + patternLength)) {
      bound = Math.min(score(0, at), bound);
    }

    let best = -1;
    let finalScore = 1;
    let reach = patternLength + textLength;
    const hit = 1 << (patternLength - 1);
    let row = this.current;
    let last = this.previous;
    for (let errors = 0; errors < patternLength; errors += 1) {
      // How far from the expected place a match with this many errors can still score.
      let low = 0;
      let mid = reach;
      while (low < mid) {
        if (score(errors, expected + mid) <= bound) low = mid;
        else reach = mid;
        mid = Math.floor((reach - low) / 2 + low);
      }
      reach = mid;
      let from = Math.max(1, expected - mid + 1);
      const to = Math.min(expected + mid, textLength) + patternLength;
      row.fill(0, 0, to + 2);
      row[to + 1] = (1 << errors) - 1;
      for (let j = to; j >= from; j -= 1) {
        const at = j - 1;
        const code = at < textLength ? text.charCodeAt(at) : -1;
        const charMask =
          code < 0 ? 0 : code < ASCII ? (asciiPlaces[code] ?? 0) : (otherPlaces.get(code) ?? 0);
        let bits = (((row[j + 1] ?? 0) << 1) | 1) & charMask;
        if (errors) {
          const before = last[j + 1] ?? 0;
          bits |= ((before | (last[j] ?? 0)) << 1) | 1 | before;
        }
        row[j] = bits;
        if (bits & hit) {
          finalScore = score(errors, at);
          if (finalScore <= bound) {
            bound = finalScore;
            best = at;
            if (best <= expected) break;
            from = Math.max(1, 2 * expected - best);
          }
        }
      }
      if (score(errors + 1, expected) > bound) break;
      [row, last] = [last, row];
    }
    this.current = row;
    this.previous = last;
    this.outcome.isMatch = best >= 0;
    this.outcome.score = Math.max(0.001, finalScore);
  }
}
