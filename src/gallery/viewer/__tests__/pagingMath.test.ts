/*
 * Checks the pure arithmetic behind the viewer's paging, without rendering anything. A position is
 * a page index that may be fractional during a swipe; the functions turn it into screen offsets,
 * move it by a drag, settle it on a whole page and choose which pages to mount. The last group
 * covers how a drag on a zoomed picture is shared between panning the picture and moving the
 * pages.
 */
import {
  clampPage,
  mountedPages,
  movedPosition,
  pageLeft,
  settlePage,
  stripOffset,
  zoomedDrag,
} from '../pagingMath';

/** A phone's width and the viewer's page width, 1.1 × the screen. */
const width = 390;
const fraction = 1.1;
/**
 * About 429 px: the 390 px screen plus a gap of 39 px.
 */
const pageWidth = width * fraction;

describe('where the pictures are on screen', () => {
  it.each([
    ['at rest on the first page its picture fills the screen', 0, 0, 0],
    ['at rest on a later page its picture fills the screen', 7, 7, 0],
    ['the next picture waits one page width to the right', 7, 8, pageWidth],
    ['the previous picture waits one page width to the left', 7, 6, -pageWidth],
    ['halfway through a swipe the picture is half a page off', 2.5, 2, -pageWidth / 2],
  ])('%s', (_name, position, index, screenLeft) => {
    // pageLeft places the picture within the strip of pages and stripOffset shifts the whole
    // strip, so their sum is the picture's left edge on screen. Compared approximately, since 390
    // × 1.1 is not exact in floating point.
    expect(pageLeft(index, pageWidth, width) + stripOffset(position, width, fraction)).toBeCloseTo(
      screenLeft,
      10,
    );
  });

  it('leaves a gap of a tenth of the screen between neighbouring pictures', () => {
    const left = (index: number) => pageLeft(index, pageWidth, width) + stripOffset(3, width, 1.1);
    expect(left(4) - (left(3) + width)).toBeCloseTo(39, 10);
  });

  it('without the wider pages the pictures touch', () => {
    expect(pageLeft(1, width, width) + stripOffset(0, width, 1)).toBe(width);
  });
});

describe('moving the pages', () => {
  // The delta is positive for a drag to the left. 42.9 px is a tenth of the 429 px page, so 3
  // becomes 3.1. At the end, 9.8 plus a whole page would be 10.8 and is held at 9, the last index
  // of ten.
  it.each([
    ['a drag to the left moves towards higher pages', 3, 42.9, 10, 3.1],
    ['a drag to the right moves towards lower pages', 3, -pageWidth / 2, 10, 2.5],
    ['no further than the last page', 9.8, pageWidth, 10, 9],
    ['no further than the first page', 0.2, -pageWidth, 10, 0],
    ['a single picture stays put', 0, 100, 1, 0],
  ])('%s', (_name, position, delta, count, moved) => {
    expect(movedPosition(position, delta, pageWidth, count)).toBeCloseTo(moved, 10);
  });

  // The highest position is one less than the count. With no pages at all the result is 0, not -1.
  it.each([
    [-1, 5, 0],
    [2.5, 5, 2.5],
    [7, 5, 4],
    [3, 0, 0],
  ])('the position %p among %p pages is kept at %p', (position, count, clamped) => {
    expect(clampPage(position, count)).toBe(clamped);
  });
});

describe('settlePage', () => {
  // A slow release goes to the nearest page, so 3.6 gives 4 and 2.6 gives 3. A fling goes to the
  // next whole page in its direction whatever the distance, so 3.1 gives 4 and 3.7 flung back
  // gives 3.
  it.each([
    ['a short slow drag returns', 3.3, 0.2, 10, 3],
    ['a long slow drag goes on', 3.6, 0.2, 10, 4],
    ['a slow drag back', 2.6, -0.2, 10, 3],
    ['a fling forward after a short drag', 3.1, 2, 10, 4],
    ['a fling back after a short drag', 2.9, -2, 10, 2],
    ['a fling against a long drag returns', 3.7, -2, 10, 3],
    ['no page after the last', 9.2, 3, 10, 9],
    ['no page before the first', 0, -3, 10, 0],
    ['a single picture', 0, 3, 1, 0],
  ])('%s', (_name, position, velocity, count, page) => {
    expect(settlePage(position, velocity, count)).toBe(page);
  });
});

describe('mountedPages', () => {
  it.each([
    ['the first page and the next', 0, 5, [0, 1]],
    ['a middle page and both neighbours', 2, 5, [1, 2, 3]],
    ['the last page and the one before', 4, 5, [3, 4]],
    ['a single picture', 0, 1, [0]],
    ['nothing without pictures', 0, 0, []],
  ])('%s', (_name, near, count, pages) => {
    expect(mountedPages(near, count)).toEqual(pages);
  });
});

describe('zoomedDrag', () => {
  // A picture zoomed to 600 px wide on a 390 px screen: it may move 105 px either way.
  const scaled = 600;

  it.each([
    ['within its overhang the picture follows the finger', 0, 20, 0, 0, 20, 0],
    ['a drag right past its left edge moves the pages back', 0, 20, 100, 0, 105, -15],
    ['a drag left past its right edge moves the pages on', 0, -20, -100, 0, -105, 15],
    ['a page change under way is taken back before the picture moves', 30, 20, -105, 10, -105, 0],
    ['a page change is taken back only to the current page', 30, 50, -105, 0, -85, 0],
    ['a page change backwards is taken back the same way', -30, -50, 105, 0, 85, 0],
    ['a page change under way grows on with the drag', 30, -10, -105, 40, -105, 0],
  ])('%s', (_name, pageDrag, dx, pan, nextDrag, nextPan, overflow) => {
    // Traced for the second row: pan 100 plus 20 is 120, held at the 105 px limit, and the
    // remaining 15 become an overflow of -15. In the fifth, 30 of the 50 px undo the page drag and
    // the other 20 move the pan from -105 to -85.
    expect(zoomedDrag(pageDrag, dx, pan, scaled, width)).toEqual({
      pageDrag: nextDrag,
      pan: nextPan,
      overflow,
    });
  });
});
