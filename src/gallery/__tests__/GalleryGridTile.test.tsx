/*
 * Follows one tap on a tile through its separate events, to show that the full picture is
 * requested on press-in, before the viewer opens, and not requested again by the press itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { GalleryPicture } from '../../app_definition/activities';
import {
  ids,
  makeConfig,
  makeEntries,
  makeGallery,
} from '../../app_definition/__fixtures__/definitions';
import { morningPictures } from '../../app_definition/generated/pictures';
import { renderApp } from '../../app/__fixtures__/renderApp';
import { pictureSource, tileSource } from '../../ui/pictures';

// Bundled pictures, which have both a rendition and a full picture.
const content: GalleryPicture[] = morningPictures
  .slice(0, 4)
  .map((picture) => ({ ...picture, description: '' }));

describe('GalleryGridTile', () => {
  it("asks for the tile's full picture once, as soon as the tap presses in", async () => {
    const entries = makeEntries();
    entries[0] = { ...entries[0], activity: makeGallery({ content }) };
    const { services } = renderApp({
      config: makeConfig({ activities: entries, initialRoute: ids.gallery }),
    });
    const tile = await screen.findByTestId('gallery-tile-2');
    const full = pictureSource(content[2].image);
    expect(full).toBeDefined();
    // The tile's rendition and the full picture must be different sources, or the checks below
    // could not tell which of them was preloaded.
    expect(full).not.toBe(tileSource(content[2].image));

    // Sent on its own, without a press, so the request can be seen while the viewer is still
    // closed.
    fireEvent(tile, 'pressIn');
    expect(services.preloaded).toEqual([full]);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    // The tap itself asks for nothing more.
    fireEvent(tile, 'pressOut');
    fireEvent.press(tile);
    expect(await screen.findByTestId('photo-viewer')).toBeTruthy();
    // Still a single entry: neither the press nor the opened viewer added another through this
    // service.
    expect(services.preloaded).toEqual([full]);
  });
});
