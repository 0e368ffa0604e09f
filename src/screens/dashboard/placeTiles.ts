/** The room a tile takes in the grid: whole columns, and a height in pixels. */
export interface TileFootprint {
  readonly columns: number;
  readonly height: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly top: number;
}

export interface GridPlacement {
  /** One placement per footprint, in the same order. */
  readonly tiles: readonly TilePlacement[];
  readonly height: number;
}

/**
 * First-fit placement of a staggered grid: each tile in turn goes to the highest position where
 * its columns are free, the leftmost of equally high ones. Tiles touch; there is no spacing.
 */
export function placeTiles(
  columnCount: number,
  footprints: readonly TileFootprint[],
): GridPlacement {
  const count = Math.max(1, columnCount);
  // The bottom of the lowest tile in each column so far.
  const bottoms = new Array<number>(count).fill(0);
  const tiles = footprints.map(({ columns, height }) => {
    // A tile wider than the grid takes the whole width rather than failing to fit anywhere.
    const span = Math.min(Math.max(1, columns), count);
    let best: TilePlacement = { column: 0, top: Number.POSITIVE_INFINITY };
    for (let start = 0; start + span <= count; start++) {
      const top = Math.max(...bottoms.slice(start, start + span));
      if (top < best.top) best = { column: start, top };
    }
    bottoms.fill(best.top + height, best.column, best.column + span);
    return best;
  });
  return { tiles, height: Math.max(...bottoms) };
}
