/*
 * Checks the grid's row arithmetic as pure numbers, with no rendering: which rows to draw at a
 * scroll offset, which row counts as first visible, and how tall the content is. The cases share
 * one 23-row geometry and override single fields of it for the empty grids.
 */
import { firstVisibleRow, gridHeight, rowWindow } from '../gridWindow';

// Rows of 200-unit cells with a 4-unit gap under each: row r starts at 204 r.
const rows = { rowCount: 23, rowHeight: 204, gap: 4 };

describe('rowWindow', () => {
  it.each([
    ['at the top: the screen and one screen below', 0, { first: 0, end: 8 }],
    ['half a row down: the row above is still partly above', 102, { first: 0, end: 9 }],
    ['further down: a screen above as well', 2040, { first: 6, end: 18 }],
    ['near the end: no rows past the last', 4000, { first: 15, end: 23 }],
    ['in an overscroll above the top', -60, { first: 0, end: 8 }],
  ])('%s', (_case, offset, expected) => {
    // With a viewport and overscan of 800 each, offset 2040 gives first = floor(1240 / 204) = 6
    // and end = ceil(3640 / 204) = 18. At 4000 the end would be 28 and is clamped to the 23 rows.
    expect(rowWindow(rows, offset, 800, 800)).toEqual(expected);
  });

  it('draws only the shown rows without overscan', () => {
    expect(rowWindow(rows, 204, 800, 0)).toEqual({ first: 1, end: 5 });
  });

  it.each([
    ['no rows', { ...rows, rowCount: 0 }],
    ['no width yet', { ...rows, rowHeight: 0 }],
  ])('draws nothing with %s', (_case, empty) => {
    expect(rowWindow(empty, 300, 800, 800)).toEqual({ first: 0, end: 0 });
  });
});

describe('firstVisibleRow', () => {
  it.each([
    ['the top', 0, 0],
    ['inside the first row', 199, 0],
    ['where only the gap under the first row shows', 201, 1],
    ['the start of a later row', 204 * 7, 7],
    ['past the end', 999999, 22],
    ['an overscroll above the top', -40, 0],
  ])('%s', (_case, offset, expected) => {
    // The gap is added before dividing, so 199 gives floor(203 / 204) = 0 while 201 gives
    // floor(205 / 204) = 1.
    expect(firstVisibleRow(rows, offset)).toBe(expected);
  });
});

it('the grid is as tall as its rows, without a gap after the last', () => {
  expect(gridHeight(rows)).toBe(23 * 204 - 4);
  expect(gridHeight({ ...rows, rowCount: 0 })).toBe(0);
});
