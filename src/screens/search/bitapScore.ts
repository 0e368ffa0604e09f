/**
 * Approximate matching of a search query against one keyword text, by the Bitap algorithm.
 * Scores run from 0 (perfect) to 1; `null` means no match. A candidate that starts at offset p of
 * the text with e errors scores e / |query| + p / 100, and the best candidate must score at most
 * 0.6. Scores are kept as integers (100e + p|query|, over 100|query|) until the end, so that a
 * candidate worth exactly 0.6 is not lost to rounding (0.2 + 0.4 > 0.6 in floating point).
 */

/** Queries longer than this are matched word by word instead (bit masks hold 32 positions). */
export const longestPattern = 32;

/** 0.6 as hundredths. */
const thresholdPercent = 60;
/** The score of a long query that contains a word of the text. */
const wordMatchScore = 0.5;

/** Scores one keyword text, already in lower case, against a prepared query. */
export type KeywordMatcher = (loweredText: string) => number | null;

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

  const limit = thresholdPercent * m;
  const maxErrors = Math.floor(limit / 100);
  const lastStart = Math.floor(limit / m);
  // A match that starts at or before the last useful offset spans at most m + maxErrors
  // characters, so the rest of a long text cannot change the result.
  const span = lastStart + m + maxErrors;

  // The text is scanned from its end towards its start with the pattern reversed, so that a
  // complete match is seen at the offset where it starts. Bit i stands for pattern[m - 1 - i].
  const asciiMasks = new Int32Array(128);
  const otherMasks = new Map<number, number>();
  for (let i = 0; i < m; i++) {
    const code = pattern.charCodeAt(m - 1 - i);
    if (code < 128) asciiMasks[code] |= 1 << i;
    else otherMasks.set(code, (otherMasks.get(code) ?? 0) | (1 << i));
  }
  const complete = 1 << (m - 1);
  // rows[e]: the pattern suffixes that match a prefix of the scanned part with at most e errors.
  const rows = new Int32Array(maxErrors + 1);

  return (text) => {
    for (let e = 0; e <= maxErrors; e++) rows[e] = (1 << e) - 1;
    let best = limit + 1;
    for (let p = Math.min(text.length, span) - 1; p >= 0; p--) {
      const code = text.charCodeAt(p);
      const mask = code < 128 ? asciiMasks[code] : (otherMasks.get(code) ?? 0);
      let previousOld = rows[0];
      let previousNew = ((previousOld << 1) | 1) & mask;
      rows[0] = previousNew;
      for (let e = 1; e <= maxErrors; e++) {
        const old = rows[e];
        // Match or substitution, an extra text character, a missing pattern character.
        const next =
          (((old << 1) | 1) & mask) | previousOld | ((previousOld | previousNew) << 1) | 1;
        rows[e] = next;
        previousOld = old;
        previousNew = next;
      }
      if (p > lastStart) continue;
      for (let e = 0; e <= maxErrors; e++) {
        if ((rows[e] & complete) !== 0) {
          const score = 100 * e + m * p;
          if (score < best) best = score;
          break;
        }
      }
    }
    return best <= limit ? best / (100 * m) : null;
  };
}
