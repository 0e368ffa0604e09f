/*
 * Pins down when a scroll event counts as a request for the next page: the offset must have grown,
 * and must lie from the end of the content to half a pixel past it.
 */
import { shouldLoadNextPage } from '../shouldLoadNextPage';

// A grid 1200 high in a viewport 800 high: its end is at offset 400.
const grid = { contentHeight: 1200, viewportHeight: 800 };

describe('shouldLoadNextPage', () => {
  it.each([
    ['a scroll down that lands on the end', 200, 400, true],
    ['a scroll down that stops short of the end', 200, 399.5, false],
    ['a scroll down within half a pixel past the end', 200, 400.5, true],
    ['a scroll down that overscrolls further past the end', 200, 401, false],
    ['a scroll up from an overscroll back onto the end', 420, 400, false],
    ['an event that does not move the grid, at the end', 400, 400, false],
  ])('%s', (_case, previousOffset, offset, expected) => {
    expect(shouldLoadNextPage({ ...grid, previousOffset, offset })).toBe(expected);
  });

  // The end is max(0, 500 - 800) = 0, so only offsets from 0 to 0.5 qualify. Staying at 0 still
  // fails, because the offset has to increase.
  it.each([
    ['a nudge down', 0, 0.3, true],
    ['an overscroll', 0, 40, false],
    ['no movement', 0, 0, false],
  ])(
    'with content shorter than the viewport, its end is the top: %s',
    (_case, from, to, expected) => {
      expect(
        shouldLoadNextPage({
          contentHeight: 500,
          viewportHeight: 800,
          previousOffset: from,
          offset: to,
        }),
      ).toBe(expected);
    },
  );
});
