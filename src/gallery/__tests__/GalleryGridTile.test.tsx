import { fireEvent, render, screen } from '@testing-library/react-native';

import type { GalleryPicture } from '../../app_definition/activities';
import {
  ids,
  makeConfig,
  makeEntries,
  makeGallery,
} from '../../app_definition/__fixtures__/definitions';
import { morningPictures } from '../../app_definition/generated/pictures';
import { AppRoot } from '../../app/AppRoot';
import { createAppServices } from '../../app/services';
import { NavigationGate } from '../../navigation/NavigationGate';
import { preloadPicture } from '../../platform/picturePreload';
import { pictureSource, tileSource } from '../../ui/pictures';

jest.mock('../../platform/picturePreload', () => ({ preloadPicture: jest.fn() }));

// Bundled pictures, which have both a rendition and a full picture.
const content: GalleryPicture[] = morningPictures
  .slice(0, 4)
  .map((picture) => ({ ...picture, description: '' }));

describe('GalleryGridTile', () => {
  it("asks for the tile's full picture once, as soon as the tap presses in", async () => {
    const entries = makeEntries();
    entries[0] = { ...entries[0], activity: makeGallery({ content }) };
    render(
      <AppRoot
        config={makeConfig({ activities: entries, initialRoute: ids.gallery })}
        services={createAppServices({ gate: new NavigationGate() })}
      />,
    );
    const tile = await screen.findByTestId('gallery-tile-2');
    const full = pictureSource(content[2].image);
    expect(full).toBeDefined();
    expect(full).not.toBe(tileSource(content[2].image));

    fireEvent(tile, 'pressIn');
    expect(jest.mocked(preloadPicture).mock.calls).toEqual([[full]]);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    // The tap itself asks for nothing more.
    fireEvent(tile, 'pressOut');
    fireEvent.press(tile);
    expect(await screen.findByTestId('photo-viewer')).toBeTruthy();
    expect(jest.mocked(preloadPicture).mock.calls).toEqual([[full]]);
  });
});
