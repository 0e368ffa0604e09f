/*
 * Checks that header lines without letters or digits count as decoration, while words in several
 * scripts do not.
 */
import { isDecoration } from '../AppDrawer';

describe('a drawer header line', () => {
  it.each([
    ['..', true],
    ['~ ~ ~', true],
    ['★ ★', true],
    ['', true],
    ['Wishes', false],
    ['2024', false],
    ['Доброе утро', false],
    ['早安', false],
    ['..Good day..', false],
  ])('%j is decoration: %s', (text, decoration) => {
    expect(isDecoration(text)).toBe(decoration);
  });
});
