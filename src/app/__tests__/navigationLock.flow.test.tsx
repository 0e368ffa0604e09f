/*
 * Checks that a tap made during a navigation starts no second one. The first test keeps a real
 * navigation pending through a listener on the gate; the second takes the lock by hand, with no
 * navigation behind it. Both pass their own gate or lock into the test services, so the app and
 * the test share one object.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  ids,
  makeConfig,
  makeEntries,
  makeGallery,
} from '../../app_definition/__fixtures__/definitions';
import type { GalleryPicture } from '../../app_definition/activities';
import { renderApp, testServices } from '../__fixtures__/renderApp';
import { NavigationGate } from '../../navigation/NavigationGate';
import { NavigationLock } from '../../navigation/NavigationLock';

const pictures: GalleryPicture[] = ['One', 'Two'].map((title, i) => ({
  image: `downloaded_assets/${ids.gallery.slice(1)}/file_${1600000000100 + i}.jpg`,
  title,
  description: '',
  fileName: `${title}.jpg`,
}));

function configOpeningOn(route: string) {
  const entries = makeEntries();
  // Only the activity is replaced, with a gallery of two known pictures, so that `gallery-tile-1`
  // exists; the entry's other fields stay.
  entries[0] = { ...entries[0], activity: makeGallery({ content: pictures }) };
  return makeConfig({ activities: entries, initialRoute: route });
}

describe('taps while a navigation is under way', () => {
  it('a second tap while the gate holds the first navigation starts nothing', async () => {
    const gate = new NavigationGate();
    const held: (() => void)[] = [];
    const beforeNavigation = jest.fn((_target: unknown, proceed: () => void) => {
      // Keeping `proceed` and returning true holds the navigation up until the test calls it.
      held.push(proceed);
      return true;
    });
    gate.addListener({ beforeNavigation, afterNavigation: jest.fn() });
    renderApp({ config: configOpeningOn(ids.dashboard), services: testServices({ gate }) });
    const card = await screen.findByRole('button', { name: 'Gallery' });
    fireEvent.press(card);
    await screen.findByTestId(`page-${ids.dashboard}`);
    fireEvent.press(card);
    // Gives a navigation wrongly begun by the second tap a turn to reach the listener before the
    // calls are counted.
    await Promise.resolve();
    expect(beforeNavigation).toHaveBeenCalledTimes(1);

    held[0]();
    expect(await screen.findByTestId(`page-${ids.gallery}`)).toBeTruthy();
  });

  it('a tile tapped while a navigation is under way opens nothing; afterwards it opens', async () => {
    const lock = new NavigationLock();
    renderApp({
      config: configOpeningOn(ids.gallery),
      services: testServices({ navigationLock: lock }),
    });
    const tile = await screen.findByTestId('gallery-tile-1');
    // True means the lock was free and is now the test's.
    expect(lock.take(ids.dashboard)).toBe(true);
    fireEvent.press(tile);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();

    lock.release();
    // The same tile is pressed again, so the lock alone explains the difference.
    fireEvent.press(tile);
    expect(await screen.findByTestId('photo-viewer')).toBeTruthy();
  });
});
