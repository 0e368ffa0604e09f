import { bitapPrefilter, bitapScore } from '../bitapScore';

const dots = (count: number) => '.'.repeat(count);
/** 33 characters: matched word by word. */
const longQuery = 'sunset over the mountains at dusk';
/** Longer than 32 characters, words that would mean something else as a pattern. */
const patternLike = (word: string) => `${word} ${'z'.repeat(32)}`;

describe('bitapScore', () => {
  it.each<[string, string, string, number | null]>([
    ['equal texts', 'photo gallery', 'photo gallery', 0],
    ['equal apart from letter case', 'Photo GALLERY', 'photo gallery', 0],
    ['an exact occurrence at the start', 'photo', 'photo gallery sunrise', 0],
    ['an exact occurrence at offset 6', 'gallery', 'photo gallery sunrise sunrise', 0.06],
    ['letter case ignored', 'GALLERY', 'Photo Gallery', 0.06],
    ['an exact occurrence at offset 60', 'gallery', `${dots(60)}gallery`, 0.6],
    ['an exact occurrence beyond offset 60', 'gallery', `${dots(61)}gallery`, null],
    // Two errors in ten characters at offset 40: 0.2 + 0.4, which floating point makes 0.6000…1.
    ['a candidate worth exactly 0.6', 'abcdefghij', `${dots(40)}abXdeYghij`, 0.6],
    ['a candidate worth just over 0.6', 'abcdefghij', `${dots(41)}abXdeYghij`, null],
    ['nothing alike', 'xyz', 'photo gallery', null],
    ['a text shorter than the query', 'photo gallery', 'photo', null],
    ['a long query with one word in the text', longQuery, 'photo gallery dusk', 0.5],
    ['a long query in other letter case', longQuery.toUpperCase(), 'photo gallery dusk', 0.5],
    ['a long query with no word in the text', longQuery, 'photo gallery', null],
    ['a long query with spaces at its ends', ` ${longQuery} `, 'photo gallery', null],
    ['a long query equal to the text', longQuery, longQuery.toUpperCase(), 0],
    ['a long query whose dot is literal', patternLike('a.c'), 'abc', null],
    ['a long query whose dot is found', patternLike('a.c'), 'xa.cx', 0.5],
    ['a long query whose star is literal', patternLike('ab*c'), 'ac', null],
    ['a long query with unbalanced brackets found', patternLike('(['), 'f([o', 0.5],
  ])('%s', (_name, query, text, score) => {
    expect(bitapScore(query, text)).toBe(score);
  });

  it.each([
    ['a missing letter', 'galery', 'photo gallery', 1 / 6 + 0.06],
    ['a wrong letter', 'gallary', 'photo gallery', 1 / 7 + 0.06],
    ['an extra letter', 'phooto', 'photo gallery', 1 / 6],
    ['two swapped letters', 'ohpto', 'photo gallery', 2 / 5],
    [
      'a close approximate occurrence before an exact one',
      'sunrise',
      'sunrice photo gallery sunrise',
      1 / 7,
    ],
    ['an exact occurrence after a poor approximate one', 'sunrise', 'sxnxixe … sunrise', 0.1],
  ])('scores %s as its best candidate', (_name, query, text, score) => {
    expect(bitapScore(query, text)).toBeCloseTo(score, 12);
  });

  it('agrees with a plain edit-distance search on random texts, long ones included', () => {
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * below);
    };
    const word = (length: number) => Array.from({ length }, () => 'abc d'[random(5)]).join('');
    for (let i = 0; i < 200; i++) {
      const query = word(1 + random(32));
      const text = word(random(130));
      expect([query, text, bitapScore(query, text)]).toEqual([query, text, reference(query, text)]);
    }
  });
});

/**
 * The rule itself: for every start offset p, the fewest edits that turn the query into some text
 * starting at p; the best e / |q| + p / 100, compared as whole hundredths of |q|.
 */
function reference(query: string, text: string): number | null {
  if (query === text) return 0;
  const m = query.length;
  let best = Infinity;
  for (let p = 0; p <= text.length; p++) {
    let row = Array.from({ length: m + 1 }, (_, i) => i);
    let fewest = row[m];
    for (let k = p; k < text.length; k++) {
      const next = [k - p + 1];
      for (let i = 1; i <= m; i++) {
        const substitution = row[i - 1] + (query[i - 1] === text[k] ? 0 : 1);
        next[i] = Math.min(row[i] + 1, next[i - 1] + 1, substitution);
      }
      row = next;
      fewest = Math.min(fewest, row[m]);
    }
    best = Math.min(best, 100 * fewest + m * p);
  }
  return best <= 60 * m ? best / (100 * m) : null;
}

describe('bitapPrefilter', () => {
  it.each<[string, string, string, boolean]>([
    ['turns away a text with no letter of the query', 'xyz', 'photo gallery', false],
    // m = 5 allows 3 errors, so 2 shared letters are needed: here Bitap finds a candidate worth
    // exactly 0.6 (three substitutions), the least that it accepts.
    ['lets through a text with just enough letters in common', 'abcde', 'axxxe', true],
    ['turns away a text with one letter too few in common', 'abcde', 'axxxx', false],
    ['counts a repeated letter only as often as the query has it', 'abcde', 'aaaaa', false],
    [
      'lets through the letters of an occurrence at offset 60',
      'gallery',
      `${dots(60)}gallery`,
      true,
    ],
    ['ignores letters beyond those that Bitap reads', 'gallery', `${dots(71)}gallery`, false],
    ['compares letters beyond ASCII', 'çé', 'xéx', true],
    ['tells apart an accented letter from its plain one', 'çé', 'xex', false],
  ])('%s', (_name, pattern, text, passes) => {
    expect(bitapPrefilter(pattern)(text)).toBe(passes);
  });

  it('never turns away a text that the plain edit-distance search matches, and the score agrees', () => {
    let seed = 11;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * below);
    };
    // Each text draws on a few letters of the pool, so that it shares anything from none to all
    // of the query's letters; the pool mixes letter case and letters beyond ASCII.
    const pool = 'abcdeAÉé ';
    const wordOf = (letters: string, length: number) =>
      Array.from({ length }, () => letters[random(letters.length)]).join('');
    let turnedAway = 0;
    let matched = 0;
    for (let i = 0; i < 600; i++) {
      const query = wordOf(pool, 1 + random(32));
      const letters = wordOf(pool, 1 + random(4));
      const text = wordOf(letters, random(110));
      const [pattern, lowered] = [query.toLowerCase(), text.toLowerCase()];
      const expected = reference(pattern, lowered);
      const passes = bitapPrefilter(pattern)(lowered);
      if (!passes) turnedAway++;
      if (expected !== null) matched++;
      expect([query, text, passes || expected === null]).toEqual([query, text, true]);
      expect([query, text, bitapScore(query, text)]).toEqual([query, text, expected]);
    }
    // Both outcomes occur often enough for the comparison to mean something.
    expect(Math.min(turnedAway, matched)).toBeGreaterThan(50);
  });
});
