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

/** A tile as wide as the grid and as high as its content, whatever that turns out to be. */
export const contentHeight = 'content';

export type GridSection =
  /** A tile laid out in the normal flow, at the height of its content. */
  | { readonly kind: 'flow'; readonly index: number }
  /** A run of tiles of known size, placed within a box of exactly their height. */
  | {
      readonly kind: 'block';
      readonly indices: readonly number[];
      readonly placement: GridPlacement;
    };

/**
 * Cuts the grid at its full-width tiles of content height. Such a tile starts below everything
 * before it, and everything after it starts below it, so the runs of tiles between them can be
 * placed on their own, and the full-width tiles can flow between the runs at the height their
 * content takes when it is first drawn, without being measured first.
 */
export function sectionsOf(
  columnCount: number,
  footprints: readonly (TileFootprint | typeof contentHeight)[],
): GridSection[] {
  const sections: GridSection[] = [];
  let run: number[] = [];
  const closeRun = () => {
    if (run.length === 0) return;
    const indices = run;
    const placement = placeTiles(
      columnCount,
      indices.map((index) => footprints[index] as TileFootprint),
    );
    sections.push({ kind: 'block', indices, placement });
    run = [];
  };
  footprints.forEach((footprint, index) => {
    if (footprint === contentHeight) {
      closeRun();
      sections.push({ kind: 'flow', index });
    } else {
      run.push(index);
    }
  });
  closeRun();
  return sections;
}
