/*
 * Renders the whole app on a fixture gallery and checks the page from outside: tiles, the message
 * box, opening the viewer, paging requests and spoken announcements. Where a test needs loading to
 * hang, fail or come back empty, it replaces `fetch` on the prototype of `AssetContentSource`,
 * because the page creates its own source and offers no instance to spy on. Those spies outlive a
 * test unless restored, hence the `afterEach` in both groups. Loading is asynchronous, so tests
 * wait for the grid, box or announcement before going on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  ids,
  makeConfig,
  makeEntries,
  makeGallery,
} from '../../app_definition/__fixtures__/definitions';
import { AppRoot } from '../../app/AppRoot';
import { createAppServices } from '../../app/services';
import { NavigationGate } from '../../navigation/NavigationGate';
import { pictures, renderGallery } from '../__fixtures__/renderGallery';
import { NetworkFailure } from '../../platform/connectivity';
import { AssetContentSource } from '../ContentSource';
import { failureTexts } from '../GalleryCubit';

/** The least height the views around `element` keep, up to the pressable one: a finger's target. */
function targetHeightAround(element: ReactTestInstance): number {
  // Climbs from the text towards the root and keeps the largest `minHeight` met, counting 0 for a
  // view that sets none.
  let height = 0;
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    height = Math.max(height, Number(StyleSheet.flatten(node.props.style)?.minHeight ?? 0));
    // Checked after measuring, so the pressable view's own height counts but nothing outside it
    // does. Without a pressable ancestor the climb ends at the root.
    if (node.props.onPress !== undefined || node.props.onClick !== undefined) break;
  }
  return height;
}

describe('GalleryPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the pictures in the grid, one tile per picture', async () => {
    renderGallery(pictures(3));
    expect(await screen.findByTestId('galleryPhotosGridView')).toBeTruthy();
    expect(
      screen.getAllByTestId(/^gallery-tile-/).map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['Picture 1', 'Picture 2', 'Picture 3']);
  });

  it('opens the viewer on the tapped picture, past the navigation gate', async () => {
    const gate = new NavigationGate();
    // Answers false if asked, and the test expects that it is never asked: opening the viewer does
    // not consult the gate's listeners.
    const beforeNavigation = jest.fn(() => false);
    gate.addListener({ beforeNavigation, afterNavigation: jest.fn() });
    const entries = makeEntries();
    entries[0] = { ...entries[0], activity: makeGallery({ content: pictures(4) }) };
    render(
      <AppRoot
        config={makeConfig({ activities: entries, initialRoute: ids.gallery })}
        services={createAppServices({ gate: gate })}
      />,
    );
    fireEvent.press(await screen.findByTestId('gallery-tile-2'));
    expect(await screen.findByTestId('photo-viewer')).toBeTruthy();
    // Tile indexes start at 0 and titles at 1, so tile 2 is "Picture 3".
    expect(screen.getByText('Picture 3')).toBeTruthy();
    expect(beforeNavigation).not.toHaveBeenCalled();
  });

  it('shows the empty-gallery box, whose "Try again" asks for the pictures again and shows those that come', async () => {
    // Read anew at each fetch, so assigning it later changes what the next "Try again" brings.
    let answer: ReturnType<typeof pictures> = [];
    const fetch = jest
      .spyOn(AssetContentSource.prototype, 'fetch')
      .mockImplementation(async () => ({ data: answer }));
    renderGallery(pictures(3));
    expect(await screen.findByText(failureTexts.empty.title)).toBeTruthy();
    expect(screen.getByText(failureTexts.empty.message)).toBeTruthy();
    expect(targetHeightAround(screen.getByText('Try again'))).toBeGreaterThanOrEqual(48);

    // Still none: the same box again.
    const asked = fetch.mock.calls.length;
    fireEvent.press(screen.getByText('Try again'));
    // The box looks the same before and after this retry, so only a further fetch proves that the
    // button did something. The count is compared with the one taken just before, since the page
    // reloads on each of its renders and the total so far is not fixed.
    await waitFor(() => expect(fetch.mock.calls.length).toBeGreaterThan(asked));
    expect(await screen.findByText(failureTexts.empty.title)).toBeTruthy();

    answer = pictures(2);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('galleryPhotosGridView')).toBeTruthy();
    expect(screen.getAllByTestId(/^gallery-tile-/).map((t) => t.props.accessibilityLabel)).toEqual([
      'Picture 1',
      'Picture 2',
    ]);
    expect(screen.queryByText(failureTexts.empty.title)).toBeNull();
  });

  it('asks for more pictures only when a scroll towards the end reaches it', async () => {
    // The bundled collection is all there is, so the grid's request shows only in the log.
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Counts only the calls whose first argument is exactly this line, leaving out other debug
    // output.
    const requests = () => log.mock.calls.filter(([line]) => line === 'onPaginationTriggered');
    renderGallery(pictures(12));
    const grid = await screen.findByTestId('galleryPhotosGridView');
    // Content 1200 high in a window of 800 makes 400 the furthest regular offset. So 200 falls
    // short, 400 reaches the end and asks once, 300 moves away from it, and 420 lies past it; the
    // last two add no request.
    const scrollTo = (y: number) =>
      act(() => {
        fireEvent.scroll(grid, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 1200 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        });
      });
    scrollTo(200);
    expect(requests()).toHaveLength(0);
    scrollTo(400);
    expect(requests()).toHaveLength(1);
    scrollTo(300); // back up: not towards the end
    scrollTo(420); // beyond the end: an overscroll
    expect(requests()).toHaveLength(1);
    log.mockRestore();
  });
});

describe('what a gallery tells a screen reader', () => {
  // Reads the text now held by one of the announcer's two regions. Hidden elements are included so
  // that the lookup does not depend on the region being exposed to accessibility queries.
  const said = (urgency: 'polite' | 'assertive') =>
    screen.getByTestId(`announcer-${urgency}`, { includeHiddenElements: true }).props.children.props
      .children as string;
  // Polite first, then assertive; an empty string means that region has said nothing.
  const sayings = () => [said('polite'), said('assertive')];

  afterEach(() => jest.restoreAllMocks());

  it('that it is loading, while its pictures have not come', async () => {
    // A promise that never settles holds the gallery in its loading state for the whole test.
    jest.spyOn(AssetContentSource.prototype, 'fetch').mockReturnValue(new Promise(() => {}));
    renderGallery(pictures(3));
    await waitFor(() => expect(sayings()).toEqual(['Loading pictures', '']));
    expect(screen.getByLabelText('Loading pictures')).toBeTruthy();
  });

  it.each([
    ['how many pictures it shows', pictures(3), ['3 pictures', '']],
    ['one picture as one', pictures(1), ['1 picture', '']],
  ])('%s, once they are in', async (_, content, expected) => {
    renderGallery(content);
    // "Loading pictures" is announced in the same polite region first, so this waits until the
    // count has replaced it.
    await waitFor(() => expect(sayings()).toEqual(expected));
  });

  it.each([
    [
      'no pictures',
      () => Promise.resolve({ data: [] }),
      `${failureTexts.empty.title}. ${failureTexts.empty.message}`,
    ],
    [
      'a network failure',
      () => Promise.reject(new NetworkFailure('offline')),
      'Network error. Failed to download pictures. Is the device online? ' +
        'Once downloaded, the pictures will be available offline.',
    ],
  ])('its message box, as an alert: %s', async (_, fetch, message) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(AssetContentSource.prototype, 'fetch').mockImplementation(fetch);
    renderGallery(pictures(3));
    // The announcement joins title and message with a full stop and turns line breaks in the
    // message into single spaces, so the expected text is written as one line.
    await waitFor(() => expect(said('assertive')).toBe(message));
    // Said once, by the app's alert region: the box is no live region of its own.
    const box = screen.getByTestId('gallery-message');
    // A role on the box could make it an alert of its own, and the message would then be read
    // twice.
    expect([box.props.role, box.props.accessibilityRole]).toEqual([undefined, undefined]);
  });
});
