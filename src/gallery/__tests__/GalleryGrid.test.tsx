/*
 * Checks which tiles the grid keeps mounted, first at the top and then after one long scroll, by
 * reading the indexes out of the tiles' test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pictures, renderGallery } from '../__fixtures__/renderGallery';

const shownTiles = () =>
  screen
    .queryAllByTestId(/^gallery-tile-/)
    .map((tile) => Number(String(tile.props.testID).slice('gallery-tile-'.length)));

describe('GalleryGrid', () => {
  it('builds the rows around where a scroll lands, with that scroll, and lets go of the rest', async () => {
    // 60 pictures in two columns on a 750 × 1334 screen: cells of 373, rows 377 apart.
    renderGallery(pictures(60));
    const grid = await screen.findByTestId('galleryPhotosGridView');
    // 1334 / 377 is about 3.5, so four rows of two tiles cover the screen.
    expect(shownTiles()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    act(() => {
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y: 5000 },
          contentSize: { width: 750, height: 30 * 377 - 4 },
          layoutMeasurement: { width: 750, height: 1334 },
        },
      });
    });
    // Rows 13 to 16 show; one screen of rows above and below them is built too.
    const shown = shownTiles();
    // Row r holds tiles 2r and 2r + 1. One screen above starts at 5000 − 1334 = 3666, in row 9
    // (tile 18); one screen below ends at 6334 + 1334 = 7668, in row 20 (tile 41). Tile 44 is in
    // row 22, beyond that.
    for (const tile of [26, 27, 32, 33]) expect(shown).toContain(tile);
    expect(shown).toContain(18);
    expect(shown).toContain(41);
    expect(shown).not.toContain(0);
    expect(shown).not.toContain(44);
    expect(screen.getByTestId('gallery-tile-26').props.accessibilityLabel).toBe('Picture 27');
  });
});
