/*
 * Checks the staggered grid in two steps. The first table compares `placeTiles` with positions
 * worked out by hand. The second cuts a list with `sectionsOf`, stacks the sections back up and
 * demands the positions that `placeTiles` gives the uncut list. The second step therefore leans on
 * the first: a wrong `placeTiles` would spoil its yardstick too.
 */
import type { GridSection, TileFootprint } from '../placeTiles';
import { contentHeight, placeTiles, sectionsOf } from '../placeTiles';

const card = (columns: number, height = 100): TileFootprint => ({ columns, height });
/**
 * Spans both columns of the two-column grids it is used in, so it starts below the deeper of the
 * two.
 */
const heading = (height = 40): TileFootprint => ({ columns: 2, height });

describe('placeTiles', () => {
  // Each row holds a name, the column count, the footprints, the expected [column, top] pairs and
  // the grid's height. In the uneven row the columns end at 100 and 30 after two cards; the next
  // two go to column 1 at 30 and 80, taking it to 120, so the wide card starts at 120 and ends at
  // 130.
  it.each<[string, number, TileFootprint[], [number, number][], number]>([
    [
      'the dashboard: card, heading, two cards side by side, heading, card',
      2,
      [card(2), heading(), card(1), card(1), heading(), card(2)],
      [
        [0, 0],
        [0, 100],
        [0, 140],
        [1, 140],
        [0, 240],
        [0, 280],
      ],
      380,
    ],
    [
      'a heading after a lone one-column card',
      2,
      [card(1), heading()],
      [
        [0, 0],
        [0, 100],
      ],
      140,
    ],
    [
      'a one-column card after a two-column one',
      2,
      [card(2), card(1)],
      [
        [0, 0],
        [0, 100],
      ],
      200,
    ],
    [
      'uneven heights fill the shortest column first',
      2,
      [card(1, 100), card(1, 30), card(1, 50), card(1, 40), card(2, 10)],
      [
        [0, 0],
        [1, 0],
        [1, 30],
        [1, 80],
        [0, 120],
      ],
      130,
    ],
    [
      'equal tops go to the leftmost column',
      2,
      [card(1), card(1), card(1, 20)],
      [
        [0, 0],
        [1, 0],
        [0, 100],
      ],
      120,
    ],
    [
      'a wide tile fits beside a narrow one',
      3,
      [card(1, 50), card(2, 30)],
      [
        [0, 0],
        [1, 0],
      ],
      50,
    ],
    ['nothing to place', 2, [], [], 0],
  ])('%s', (_name, columnCount, footprints, expected, height) => {
    const placement = placeTiles(columnCount, footprints);
    expect(placement.tiles.map(({ column, top }) => [column, top])).toEqual(expected);
    expect(placement.height).toBe(height);
  });
});

describe('sectionsOf', () => {
  type Tile = TileFootprint | typeof contentHeight;
  const text = contentHeight;

  /** The sections stacked, with every heading `headingHeight` high: each tile's column and top. */
  function stacked(sections: readonly GridSection[], count: number, headingHeight: number) {
    // Filled by each tile's index in the uncut list, so a tile that no section holds stays
    // undefined and fails the comparison.
    const positions = new Array<[number, number]>(count);
    let bottom = 0;
    for (const section of sections) {
      if (section.kind === 'flow') {
        positions[section.index] = [0, bottom];
        bottom += headingHeight;
      } else {
        section.indices.forEach((index, k) => {
          const { column, top } = section.placement.tiles[k];
          // A block's tops count from its own upper edge, so they are shifted by everything
          // stacked above it.
          positions[index] = [column, bottom + top];
        });
        bottom += section.placement.height;
      }
    }
    return { positions, height: bottom };
  }

  it.each<[string, number, Tile[], (number | number[])[]]>([
    [
      'the dashboard: card, heading, two cards, heading, card',
      2,
      [card(2), text, card(1), card(1), text, card(2)],
      [[0], 1, [2, 3], 4, [5]],
    ],
    ['a heading after a lone one-column card', 2, [card(1), text, card(1, 30)], [[0], 1, [2]]],
    ['headings first and side by side', 2, [text, text, card(1), card(2)], [0, 1, [2, 3]]],
    ['uneven columns before a heading', 3, [card(1, 50), card(2, 30), text], [[0, 1], 2]],
    ['only cards', 2, [card(1), card(1, 20), card(1)], [[0, 1, 2]]],
  ])(
    'cuts %s at its headings and places the cards as the whole grid would',
    (_name, columnCount, tiles, expected) => {
      const sections = sectionsOf(columnCount, tiles);
      expect(
        sections.map((section) => (section.kind === 'flow' ? section.index : section.indices)),
      ).toEqual(expected);

      // Whatever height the headings' text takes, the cards land where a grid that knew it
      // would have put them.
      for (const headingHeight of [0, 36, 72]) {
        // In the three-column row the cards end at 50 and 30, and the full-width heading has to
        // start at 50.
        const whole = placeTiles(
          columnCount,
          tiles.map((tile) =>
            tile === text ? { columns: columnCount, height: headingHeight } : tile,
          ),
        );
        const { positions, height } = stacked(sections, tiles.length, headingHeight);
        expect(positions).toEqual(whole.tiles.map(({ column, top }) => [column, top]));
        // Positions alone would not show a wrong height in the last section, as no tile lies below
        // it.
        expect(height).toBe(whole.height);
      }
    },
  );
});
