/**
 * Approximate matching of a search query against one keyword text, by a bit-parallel scan of the
 * Bitap family (Myers' bit-vector form, whose cost does not grow with the errors allowed).
 * Scores run from 0 (perfect) to 1; `null` means no match. A candidate that starts at offset p of
 * the text with e errors scores e / |query| + p / 100, and the best candidate must score at most
 * 0.6. Scores are kept as integers (100e + p|query|, over 100|query|) until the end, so that a
 * candidate worth exactly 0.6 is not lost to rounding (0.2 + 0.4 > 0.6 in floating point).
 */

import { sharedCharacterTest } from './sharedCharacters';

/** Queries longer than this are matched word by word instead (bit masks hold 32 positions). */
export const longestPattern = 32;

/** 0.6 as hundredths. */
const thresholdPercent = 60;
/** The score of a long query that contains a word of the text. */
const wordMatchScore = 0.5;

/** Scores one keyword text, already in lower case, against a prepared query. */
export type KeywordMatcher = (loweredText: string) => number | null;

/** What the threshold allows a pattern of `m` characters (1 ≤ m ≤ 32), and what the scan reads. */
function limitsOf(m: number) {
  const limit = thresholdPercent * m;
  const maxErrors = Math.floor(limit / 100);
  const lastStart = Math.floor(limit / m);
  // A candidate at offset p with e errors covers at most m + e characters, and counts only if
  // 100e + mp ≤ 60m, so it ends by p + m + (60 - p)m / 100 ≤ 60 + m (as m < 100): the rest of a
  // long text cannot change the result.
  const span = lastStart + m;
  return { limit, maxErrors, lastStart, span };
}

/**
 * The test a keyword text passes before the scan scores it against `pattern` (in lower case, at
 * most `longestPattern` long): false only for texts that the scan cannot match.
 *
 * Why that holds. The scan reads only the first `span` characters of a text, and a candidate
 * that starts at offset p counts only with e ≤ maxErrors errors (100e ≤ 60m), e being the fewest
 * edits (substitutions, left-out pattern characters, extra text characters) that turn the
 * pattern into some text[p, q) with q ≤ span. Such a set of edits leaves every other pattern
 * character paired with an equal text character, in order and each text character at most once:
 * at least m - e pairs, all within the first `span` characters. That many pairs exist only if the
 * pattern and those characters share at least m - e characters, repeats counted. With
 * e ≤ maxErrors, a text sharing fewer than m - maxErrors has no candidate, and the scan would
 * return null for it too. Both sides are in lower case by then, and the count compares the same
 * UTF-16 code units as the scan's masks.
 */
export function bitapPrefilter(pattern: string): (loweredText: string) => boolean {
  const { maxErrors, span } = limitsOf(pattern.length);
  return sharedCharacterTest(pattern, span, pattern.length - maxErrors);
}

/** The score of `query` against `text`, or `null` when they do not match. */
export function bitapScore(query: string, text: string): number | null {
  return keywordMatcher(query)(text.toLowerCase());
}

/**
 * Prepares a query once for matching many texts: a search runs on every keystroke over every
 * keyword text of the app.
 */
export function keywordMatcher(query: string): KeywordMatcher {
  const pattern = query.toLowerCase();
  if (pattern.length > longestPattern) {
    // A space at either end would leave an empty word, which every text contains.
    const words = pattern.split(/ +/).filter((word) => word.length > 0);
    return (text) => {
      if (text === pattern) return 0;
      return words.some((word) => text.includes(word)) ? wordMatchScore : null;
    };
  }
  const search = bitapSearch(pattern);
  return (text) => (text === pattern ? 0 : search(text));
}

function bitapSearch(pattern: string): KeywordMatcher {
  const m = pattern.length;
  // An empty pattern occurs at offset 0 of every text.
  if (m === 0) return () => 0;

  const { limit, lastStart, span } = limitsOf(m);
  // Most texts that cannot match are turned away by counting, which costs a fraction of a scan.
  const mayMatch = bitapPrefilter(pattern);

  // The text is scanned from its end towards its start with the pattern reversed, so that the
  // candidates are seen at the offsets where they start. Bit i stands for pattern[m - 1 - i].
  const asciiMasks = new Int32Array(128);
  const otherMasks = new Map<number, number>();
  for (let i = 0; i < m; i++) {
    const code = pattern.charCodeAt(m - 1 - i);
    if (code < 128) asciiMasks[code] |= 1 << i;
    else otherMasks.set(code, (otherMasks.get(code) ?? 0) | (1 << i));
  }
  const last = 1 << (m - 1);

  return (text) => {
    if (!mayMatch(text)) return null;
    // One column of the edit-distance table as its steps between neighbouring cells: bit i of
    // `up` (`down`) says the cell of pattern position i is one more (less) than the one above.
    // Row 0 is all zeros, since a candidate may end anywhere, so the column starts as 1, 2, … m.
    let up = -1;
    let down = 0;
    // The bottom cell: the fewest edits that turn the whole pattern into text[p, q) for some q.
    let errors = m;
    let best = limit + 1;
    for (let p = Math.min(text.length, span) - 1; p >= 0; p--) {
      const code = text.charCodeAt(p);
      const equal = code < 128 ? asciiMasks[code] : (otherMasks.get(code) ?? 0);
      const vertical = equal | down;
      // `| 0` keeps the sum to 32 bits, as the carries of a machine word would.
      const horizontal = ((((equal & up) + up) | 0) ^ up) | equal;
      let rises = down | ~(horizontal | up);
      let falls = up & horizontal;
      if ((rises & last) !== 0) errors++;
      else if ((falls & last) !== 0) errors--;
      rises <<= 1;
      falls <<= 1;
      up = falls | ~(vertical | rises);
      down = rises & vertical;
      if (p <= lastStart) {
        const score = 100 * errors + m * p;
        if (score < best) best = score;
      }
    }
    return best <= limit ? best / (100 * m) : null;
  };
}
