import type { TileFootprint } from '../placeTiles';
import { placeTiles } from '../placeTiles';

const card = (columns: number, height = 100): TileFootprint => ({ columns, height });
const heading = (height = 40): TileFootprint => ({ columns: 2, height });

describe('placeTiles', () => {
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
