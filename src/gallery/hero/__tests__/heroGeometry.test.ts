/*
 * Checks the scroll offset that brings an item wholly into view, or undefined when no scrolling is
 * needed.
 */
import { revealOffset } from '../heroGeometry';

describe('revealOffset', () => {
  // A 200 tall item in a view 800 tall.
  it.each([
    ['wholly shown', 1000, 900, undefined],
    ['flush with both edges of the view', 900, 900, undefined],
    ['below the view', 2000, 0, 2000 - 300],
    ['above the view', 400, 1200, 400 - 300],
    ['cut by the bottom edge', 1600, 900, 1600 - 300],
    ['cut by the top edge', 850, 900, 850 - 300],
    ['near the start, where centring would scroll before it', 100, 900, 0],
  ])('an item %s', (_name, start, offset, expected) => {
    // Centring leaves (800 - 200) / 2 = 300 above the item; a start of 100 would give -200,
    // clamped to 0.
    expect(revealOffset(start, 200, offset, 800)).toBe(expected);
  });
});
