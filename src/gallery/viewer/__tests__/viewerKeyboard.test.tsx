/** @jest-environment jsdom */
// The keys are the browser's: the viewer is drawn by the test renderer, while the keys go through
// the real document, as they do in the web build.
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GalleryPicture } from '../../../app_definition/activities';
import {
  ids,
  makeConfig,
  makeEntries,
  makeGallery,
  picture,
} from '../../../app_definition/__fixtures__/definitions';
import { AnnouncerHost } from '../../../ui/Announcer';
import { AppConfigProvider } from '../../../ui/AppConfigContext';
import { paperThemeOf } from '../../../ui/paperTheme';
import { SnackBarHost } from '../../../ui/SnackBarHost';
import { ThemeProvider } from '../../../ui/ThemeContext';
import { testServices } from '../../../app/__fixtures__/renderApp';
import { GalleryServicesProvider } from '../../GalleryServices';
import { openViewer, PhotoViewerScreen, viewerRoute } from '../PhotoViewerScreen';

// Puts the DOM implementation behind the platform's keyboard module, so the keydown events
// dispatched by press reach the viewer's shortcuts.
jest.mock('../../../platform/keyboard', () =>
  jest.requireActual('../../../platform/keyboard/domShortcuts'),
);

/**
 * Four pictures leave room to tell one page turn from two: starting at 'Two', one turn shows
 * 'Three' and a second would show 'Four'.
 */
const titles = ['One', 'Two', 'Three', 'Four'];
const content: GalleryPicture[] = titles.map((title, i) => ({
  image: picture(ids.gallery.slice(1), 1600000000100 + i),
  title,
  description: '',
  fileName: `${title}.jpg`,
}));

const entries = makeEntries();
entries[0] = { ...entries[0], activity: makeGallery({ content }) };
const config = makeConfig({ activities: entries });

const Stack = createStackNavigator<ParamListBase>();

/**
 * Hands the pictures over in the definition's order, so index 0 is 'One' and index 3 is 'Four'.
 */
function OpeningPage({ index }: { index: number }) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return (
    <Text
      onPress={() =>
        openViewer(navigation, {
          galleryRoute: ids.gallery,
          initialIndex: index,
          pictures: content,
          wallpaperEnabled: false,
        })
      }
    >
      Open
    </Text>
  );
}

/**
 * Waits for the app bar before returning, since the viewer answers keys only while it is mounted.
 */
async function openAt(index: number) {
  render(
    <AppConfigProvider value={config}>
      <GalleryServicesProvider value={testServices()}>
        <ThemeProvider value={config.theme}>
          <SafeAreaProvider>
            <PaperProvider theme={paperThemeOf(config.theme)}>
              <AnnouncerHost>
                <SnackBarHost>
                  <NavigationContainer>
                    <Stack.Navigator
                      initialRouteName="opening"
                      screenOptions={{ headerShown: false }}
                    >
                      <Stack.Screen name="opening">
                        {() => <OpeningPage index={index} />}
                      </Stack.Screen>
                      <Stack.Screen name={viewerRoute} component={PhotoViewerScreen} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </SnackBarHost>
              </AnnouncerHost>
            </PaperProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </GalleryServicesProvider>
    </AppConfigProvider>,
  );
  fireEvent.press(screen.getByText('Open'));
  await screen.findByTestId('viewer-app-bar');
}

/** Presses a key where the focus is, as the browser does; false when the page answered it. */
function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
  let answered = false;
  // Flushes the updates caused by the key before the next one is sent, so successive presses act
  // on the state the previous one left.
  act(() => {
    // The event has to bubble to get from the target up to the document, and it has to be
    // cancelable, or preventDefault would have no effect and no key would ever count as answered.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    // dispatchEvent returns false once a listener has called preventDefault, hence the negation.
    answered = !target.dispatchEvent(event);
  });
  return answered;
}

const title = () => within(screen.getByTestId('viewer-app-bar'));

/**
 * Reads the zoom from the page's animated style, because the static style prop does not follow an
 * animation.
 */
function zoomOf(index: number): number {
  const style = getAnimatedStyle(screen.getByTestId(`viewer-page-${index}`)) as {
    transform?: { scale?: number }[];
  };
  // A page with no scale in its transform is drawn at its own size, so it counts as 1.
  return style.transform?.find((part) => part.scale !== undefined)?.scale ?? 1;
}

// Dialogs are added to the body outside the rendered tree, so unmounting the viewer leaves them
// there. An open modal left over would hold back the keys in the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the viewer on a keyboard', () => {
  // Two quick presses from index 0 must reach 2, so the second counts from the page the first is
  // heading for. At an end the key is still answered but moves nothing: from 0, left and then
  // right gives 1, 'Two'.
  it.each([
    ['ArrowRight shows the next picture', 1, ['ArrowRight'], 'Three'],
    ['ArrowLeft shows the previous picture', 1, ['ArrowLeft'], 'One'],
    ['two quick presses turn two pages', 0, ['ArrowRight', 'ArrowRight'], 'Three'],
    ['ArrowLeft on the first picture stays there', 0, ['ArrowLeft', 'ArrowRight'], 'Two'],
    ['ArrowRight on the last picture stays there', 3, ['ArrowRight', 'ArrowLeft'], 'Three'],
  ])('%s, with its title', async (_name, index, keys, expected) => {
    await openAt(index);
    // Pressed one right after the other: a press at an end that moved the pages (or where they
    // head) would show in where the next one leads.
    for (const key of keys) expect(press(key)).toBe(true);
    await waitFor(() => expect(title().getByText(expected)).toBeTruthy());
  });

  it('"+" and "=" zoom in a step each up to the largest, "-" out to the start, "0" back', async () => {
    await openAt(1);
    // Expects the key to be answered even where the zoom is already at its limit and stays the
    // same, then waits for the animation to arrive.
    const zoomTo = async (key: string, zoom: number) => {
      expect(press(key)).toBe(true);
      await waitFor(() => expect(zoomOf(1)).toBeCloseTo(zoom, 3));
    };
    // Without a loaded picture the page's own shape is taken: covering is 1, the largest 2.
    await zoomTo('+', 1.5);
    await zoomTo('=', 2);
    await zoomTo('+', 2);
    // A step multiplies or divides by 1.5 within the limits of 1 and 2. Going in, 1.5 × 1.5 = 2.25
    // is held at 2; going out, 2 / 1.5 is about 1.33, and the next step, about 0.89, is held at 1.
    await zoomTo('-', 2 / 1.5);
    await zoomTo('-', 1);
    await zoomTo('-', 1);
    await zoomTo('+', 1.5);
    await zoomTo('0', 1);
  });

  it('a page turned while zoomed shows the next picture at rest', async () => {
    await openAt(1);
    press('+');
    await waitFor(() => expect(zoomOf(1)).toBeCloseTo(1.5, 3));
    press('ArrowRight');
    await waitFor(() => expect(title().getByText('Three')).toBeTruthy());
    // Compared exactly: the new page must not carry over the zoom of the page that was left, nor
    // be on its way from it.
    expect(zoomOf(2)).toBe(1);
  });

  it('Escape leaves for the page below, as the back arrow does', async () => {
    await openAt(1);
    expect(press('Escape')).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('photo-viewer')).toBeNull());
    expect(screen.getByText('Open')).toBeTruthy();
    // Gone with the viewer: the key is the page's own again.
    expect(press('Escape')).toBe(false);
  });

  it.each([
    ['with Alt (the browser goes back)', 'ArrowLeft', { altKey: true }],
    ['with Ctrl (the browser zooms)', '+', { ctrlKey: true }],
    ['with Meta', 'ArrowRight', { metaKey: true }],
  ])('leaves a key %s to the browser', async (_name, key, init) => {
    await openAt(1);
    // Unanswered means that the default action was not prevented, so the browser can still carry
    // out its own shortcut.
    expect(press(key, init)).toBe(false);
    expect(press('ArrowRight')).toBe(true);
    // Had the first key turned a page, this one would have gone a page further.
    await waitFor(() => expect(title().getByText('Three')).toBeTruthy());
    // Covers the row with '+': had the viewer taken that key as a zoom, some of it could show on
    // the page now on screen.
    expect(zoomOf(2)).toBe(1);
  });

  describe('while a dialog is over it', () => {
    // Builds a bare element with one focusable button and attaches it to the document's body,
    // outside the viewer. The attributes alone decide whether it counts as a dialog.
    function dialog(attributes: Record<string, string>) {
      const element = document.createElement('div');
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
      const button = document.createElement('button');
      element.append(button);
      document.body.append(element);
      return { element, button };
    }

    // Two separate conditions hold the keys back: the focus being inside a dialog or modal, and a
    // modal being open anywhere. The third row leaves the focus on the body, so only the second
    // condition applies there.
    it.each([
      ['focused in a dialog', { role: 'dialog' }, true],
      ['focused in a modal', { 'aria-modal': 'true' }, true],
      [
        'a modal open that has not taken the focus',
        { role: 'dialog', 'aria-modal': 'true' },
        false,
      ],
    ])('no key acts, %s; they do again once it is gone', async (_name, attributes, focusIt) => {
      await openAt(1);
      const { element, button } = dialog(attributes);
      // The key is sent from the element that has the focus, as a browser would do it.
      const target = focusIt ? button : document.body;
      if (focusIt) button.focus();
      for (const key of ['ArrowRight', 'ArrowLeft', '+', '-', '0', 'Escape']) {
        // Each key must be left unanswered, not just be without effect, so that the dialog or the
        // browser can still use it.
        expect(press(key, {}, target)).toBe(false);
      }
      expect(screen.getByTestId('photo-viewer')).toBeTruthy();
      expect(zoomOf(1)).toBe(1);
      element.remove();
      // Nothing but the removal of the element has happened since, so the keys are held only for
      // as long as the dialog is in the document.
      expect(press('ArrowRight')).toBe(true);
      await waitFor(() => expect(title().getByText('Three')).toBeTruthy());
    });

    it('a key the dialog answered itself is not answered again', async () => {
      await openAt(1);
      // Without a role or aria-modal the element is no dialog, so the only thing that can stop the
      // viewer here is that the button has already prevented the default action.
      const { button } = dialog({});
      button.addEventListener('keydown', (event) => event.preventDefault());
      button.focus();
      press('Escape', {}, button);
      press('ArrowRight', {}, button);
      // Sent from the body, past the button's listener, so the viewer answers it. From 'Two' it
      // leads to 'Three'; had the earlier ArrowRight been taken as well, 'Four' would be showing.
      expect(press('ArrowRight')).toBe(true);
      await waitFor(() => expect(title().getByText('Three')).toBeTruthy());
      expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    });

    it('a modal in a layer out of use does not hold the keys', async () => {
      await openAt(1);
      const { element } = dialog({ role: 'dialog', 'aria-modal': 'true' });
      // The modal stays in the document with all its attributes; being hidden from accessibility
      // is all that keeps it from counting as open.
      element.setAttribute('aria-hidden', 'true');
      expect(press('ArrowRight')).toBe(true);
      await waitFor(() => expect(title().getByText('Three')).toBeTruthy());
    });
  });
});
