/*
 * Checks excerpt on both sides of its limit, with texts sized from excerptLength.
 */
import { excerpt, excerptLength } from '../excerpt';

describe('excerpt', () => {
  // The last text has 119 + 2 + 4 = 125 UTF-16 units. Cutting at 120 would split the emoji, so 119
  // are kept.
  it.each([
    ['a short value, whole', 'file:///x', 'file:///x'],
    ['a value of exactly the length, whole', 'a'.repeat(excerptLength), 'a'.repeat(excerptLength)],
    [
      'a longer value, its start and length',
      'b'.repeat(excerptLength + 1),
      `${'b'.repeat(excerptLength)}… (${excerptLength + 1} characters)`,
    ],
    [
      'never half of a character',
      `${'c'.repeat(excerptLength - 1)}😀tail`,
      `${'c'.repeat(excerptLength - 1)}… (${excerptLength + 5} characters)`,
    ],
  ])('%s', (_, text, expected) => {
    expect(excerpt(text)).toBe(expected);
  });
});
