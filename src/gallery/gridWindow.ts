/** The rows of the grid that are drawn: from `first` up to, not including, `end`. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

/** The grid's fixed geometry: rows of square cells, each followed by the gap below it. */
export interface GridRows {
  readonly rowCount: number;
  /** A cell's height plus the gap under it. */
  readonly rowHeight: number;
  readonly gap: number;
}

/**
 * The rows that lie within `overscan` above or below the part of the grid shown at `offset`.
 * Rows beyond the shown part are drawn ahead, so that a fling meets rows already there.
 */
export function rowWindow(
  { rowCount, rowHeight }: GridRows,
  offset: number,
  viewportHeight: number,
  overscan: number,
): RowWindow {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const first = clamp(Math.floor((offset - overscan) / rowHeight), 0, rowCount);
  const end = clamp(Math.ceil((offset + viewportHeight + overscan) / rowHeight), first, rowCount);
  return { first, end };
}

/** The first row of which any part shows at `offset` (a row only whose gap shows does not). */
export function firstVisibleRow({ rowCount, rowHeight, gap }: GridRows, offset: number): number {
  if (rowCount <= 0 || rowHeight <= 0) return 0;
  return clamp(Math.floor((offset + gap) / rowHeight), 0, rowCount - 1);
}

/** The height of all rows, without a gap after the last. */
export function gridHeight({ rowCount, rowHeight, gap }: GridRows): number {
  return rowCount > 0 ? rowCount * rowHeight - gap : 0;
}

export const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.end === b.end;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
