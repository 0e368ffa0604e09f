/*
 * Exercises the photo viewer inside a stack navigator and its providers, with test services that
 * record what is shared. renderViewer builds the tree and either opens the viewer from a page
 * below it or starts on it with route params. The tests then press buttons, fire gestures or image
 * events, or change the connection through the shared services, and read the outcome from the
 * title, the action buttons and the accessibility props. The opening page hands the pictures over
 * reversed, so index 0 is 'Three' there, while a reloaded viewer counts from 'One'.
 */
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GalleryPicture } from '../../../app_definition/activities';
import type { AppConfig } from '../../../app_definition/AppConfig';
import {
  ids,
  makeConfig,
  makeEntries,
  makeGallery,
  picture,
} from '../../../app_definition/__fixtures__/definitions';
import { cssColor } from '../../../app_definition/styles';
import type { TestServices } from '../../../app/__fixtures__/renderApp';
import { recordingWallpaper, testServices } from '../../../app/__fixtures__/renderApp';
import type { ConnectionType } from '../../../platform/connectivity';
import { AnnouncerHost } from '../../../ui/Announcer';
import { AppConfigProvider } from '../../../ui/AppConfigContext';
import { paperThemeOf } from '../../../ui/paperTheme';
import { SnackBarHost } from '../../../ui/SnackBarHost';
import { ThemeProvider } from '../../../ui/ThemeContext';
import { GalleryServicesProvider } from '../../GalleryServices';
import { openViewer, PhotoViewerScreen, viewerRoute } from '../PhotoViewerScreen';

// The gesture events of a test arrive all at once; a finger's come about a frame apart, and the
// speed of a released drag is read from their times.
let mockClock = 0;
// Jest lifts this call above the imports, so the screen gets the replaced clock. The factory may
// refer to an outer variable only because its name starts with "mock". Everything else in the
// module stays real, so the velocity is still computed by the actual code.
jest.mock('../dragVelocity', () => ({
  ...jest.requireActual('../dragVelocity'),
  // The counter is raised before it is returned, so successive readings are 16, 32, 48 and so on,
  // across the tests too. Two readings never fall on the same time, and the time between them is
  // not zero.
  dragClock: () => (mockClock += 16),
}));

/**
 * Titles, file names and image numbers all differ per picture, so a shared file name tells which
 * picture was acted on. Slicing drops the first character of the gallery's route.
 */
const content: GalleryPicture[] = ['One', 'Two', 'Three'].map((title, i) => ({
  image: picture(ids.gallery.slice(1), 1600000000100 + i),
  title,
  description: '',
  fileName: `${title}.jpg`,
}));

/**
 * Swaps the activity of the first entry for a gallery with the pictures above, and keeps that
 * entry's other fields. The wallpaper flag set here is the definition's own, which only a reloaded
 * viewer has to go by; an opened one gets the flag from the opening page.
 */
function configWith(wallpaperEnabled: boolean): AppConfig {
  const entries = makeEntries();
  entries[0] = { ...entries[0], activity: makeGallery({ content, wallpaperEnabled }) };
  return makeConfig({ activities: entries });
}

/**
 * The loose param list lets a screen be registered under a name known only at run time, such as
 * the config's initial route.
 */
const Stack = createStackNavigator<ParamListBase>();

/** The page below the viewer: it opens the viewer as the grid's tiles do. */
function OpeningPage({ index, wallpaperEnabled }: { index: number; wallpaperEnabled: boolean }) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return (
    <Text
      onPress={() =>
        openViewer(navigation, {
          galleryRoute: ids.gallery,
          initialIndex: index,
          // A list other than the definition's: the viewer shows what the grid showed.
          pictures: content.slice().reverse(),
          wallpaperEnabled,
        })
      }
    >
      Open
    </Text>
  );
}

/**
 * What a test can vary. The index and the wallpaper flag reach the viewer only through the opening
 * page, so they have no effect together with reloadedParams.
 */
interface HarnessOptions {
  readonly config?: AppConfig;
  /** The connection the viewer starts with. */
  readonly connection?: ConnectionType;
  /** Whether the platform has a wallpaper setter (iOS has none). */
  readonly wallpaperSetter?: boolean;
  /**
   * Counts in the reversed list: 0 is 'Three', 1 is 'Two' and 2 is 'One'.
   */
  readonly index?: number;
  readonly wallpaperEnabled?: boolean;
  /** Params of a viewer that is the first page, as after a reload on its address. */
  readonly reloadedParams?: object;
}

/**
 * Replaced by each renderViewer call. The helpers below read it, so renderViewer has to run first
 * in a test.
 */
let services: TestServices;

/**
 * Returns right after the press, without waiting for the viewer to appear. That is why the tests
 * start with an awaited findBy query. With the defaults the viewer opens on 'Two', online and with
 * both actions available.
 */
function renderViewer({
  config = configWith(true),
  connection = 'wifi',
  wallpaperSetter = true,
  index = 1,
  wallpaperEnabled = true,
  reloadedParams,
}: HarnessOptions = {}) {
  services = testServices({ wallpaper: recordingWallpaper(wallpaperSetter) });
  // Set before rendering, so that the viewer meets this connection from its first render instead
  // of seeing it change.
  services.connectivity.set(connection);
  render(
    <AppConfigProvider value={config}>
      <GalleryServicesProvider value={services}>
        <ThemeProvider value={config.theme}>
          <SafeAreaProvider>
            <PaperProvider theme={paperThemeOf(config.theme)}>
              <AnnouncerHost>
                <SnackBarHost>
                  <NavigationContainer>
                    <Stack.Navigator
                      initialRouteName={reloadedParams ? viewerRoute : 'opening'}
                      screenOptions={{ headerShown: false }}
                    >
                      <Stack.Screen name="opening">
                        {() => <OpeningPage index={index} wallpaperEnabled={wallpaperEnabled} />}
                      </Stack.Screen>
                      <Stack.Screen name={config.initialRoute}>
                        {() => <Text>Start page</Text>}
                      </Stack.Screen>
                      <Stack.Screen
                        name={viewerRoute}
                        component={PhotoViewerScreen}
                        initialParams={reloadedParams}
                      />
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
  // A reloaded viewer is the initial route itself, so there is no opening page on screen to press.
  if (!reloadedParams) fireEvent.press(screen.getByText('Open'));
}

/**
 * The async act lets the state updates that follow from the report finish before the test looks at
 * the screen.
 */
async function connectionBecomes(type: ConnectionType) {
  await act(async () => services.connectivity.set(type));
}

/**
 * Functions rather than stored elements, so each use looks at the current screen. The query form
 * gives null for an absent button, which the tests of hidden controls and of a viewer without
 * wallpaper rely on.
 */
const shareButton = () => screen.queryByRole('button', { name: 'Share' });
const wallpaperButton = () => screen.queryByRole('button', { name: 'Set as wallpaper' });

/**
 * The actions are on screen and act on the picture of `title`: Share hands it to the share
 * sheet (the wallpaper button takes the same picture and controller).
 */
async function expectActionsOn(title: string, { wallpaper = true } = {}) {
  // Being enabled is checked before the press, since a press on a disabled button would do nothing
  // and the wait below would only time out.
  expect(shareButton()).toBeEnabled();
  if (wallpaper) expect(wallpaperButton()).toBeEnabled();
  else expect(wallpaperButton()).toBeNull();
  // The count is taken first so that the check holds even when something was shared earlier in the
  // same test: the list must grow by exactly one.
  const before = services.share.shared.length;
  fireEvent.press(shareButton()!);
  await waitFor(() => expect(services.share.shared).toHaveLength(before + 1));
  expect(services.share.shared.at(-1)?.fileName).toBe(`${title}.jpg`);
  // Waits until the progress text has gone, so that the share has finished before the caller goes
  // on or the test ends.
  await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
}

/** The actions are on screen, turned off. */
function expectActionsOff() {
  expect(shareButton()).toBeDisabled();
  expect(wallpaperButton()).toBeDisabled();
}

/**
 * Runs the tap gesture through its states up to the end. The async act lets the resulting change
 * of the controls settle, so the tests can query straight afterwards.
 */
async function tapPicture() {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('viewer-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

/**
 * The style prop may be a nested array. Flattening merges it with later entries winning, which
 * gives the colour that is actually drawn.
 */
function backgroundOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('PhotoViewerScreen', () => {
  // The definition's first picture is 'One', so finding 'Three' at index 0 proves that the
  // handed-over, reversed list is shown and not the one in the config.
  it('shows the tapped picture of the handed-over list with its title and the actions', async () => {
    renderViewer({ index: 0 });
    const bar = await screen.findByTestId('viewer-app-bar');
    expect(within(bar).getByText('Three')).toBeTruthy();
    expect(screen.getByLabelText('Three')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeTruthy();
    expect(backgroundOf('photo-viewer')).toBe(
      cssColor(configWith(true).theme.colorScheme.background),
    );
    await expectActionsOn('Three');
  });

  it('mounts only the pictures next to the current one', async () => {
    renderViewer({ index: 0 });
    await screen.findByTestId('viewer-picture-0');
    // Neighbours are hidden from accessibility, and the queries skip hidden elements by default.
    // Finding picture 1 with this option shows that the null for picture 2 means it is not
    // mounted, rather than merely hidden.
    const unread = { includeHiddenElements: true };
    expect(screen.getByTestId('viewer-picture-1', unread)).toBeTruthy();
    expect(screen.queryByTestId('viewer-picture-2', unread)).toBeNull();
  });

  it('keeps the neighbours beside the picture on screen from TalkBack and VoiceOver', async () => {
    renderViewer({ index: 1 });
    await screen.findByTestId('viewer-picture-1');
    const page = (index: number) =>
      screen.getByTestId(`viewer-page-${index}`, { includeHiddenElements: true }).props;
    // Both props are needed: importantForAccessibility is the Android one and
    // accessibilityElementsHidden the iOS one. On the current page both must be unset, or its
    // picture would be unreachable as well.
    for (const neighbour of [0, 2]) {
      expect(page(neighbour)).toMatchObject({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      });
    }
    expect(page(1).importantForAccessibility).toBeUndefined();
    expect(page(1).accessibilityElementsHidden).toBeUndefined();
    // What a screen reader finds: the one picture on screen.
    expect(
      screen.getAllByTestId(/^viewer-picture-\d+$/).map((image) => image.props.testID),
    ).toEqual(['viewer-picture-1']);
  });

  // The screen and the pager each have a background of their own, so both are checked; one left in
  // the theme's colour would show around the picture.
  it('the zoom button hides the app bar and the buttons on a black background', async () => {
    renderViewer();
    fireEvent.press(await screen.findByRole('button', { name: 'Zoom' }));
    expect(screen.queryByTestId('viewer-app-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    expect(shareButton()).toBeNull();
    expect(backgroundOf('photo-viewer')).toBe('#000000');
    expect(backgroundOf('viewer-pager')).toBe('#000000');
  });

  it('with the controls hidden the picture is what a screen reader finds, and activating it brings them back', async () => {
    renderViewer();
    fireEvent.press(await screen.findByRole('button', { name: 'Zoom' }));
    const alone = screen.getByRole('image', { name: 'Two' });
    expect(alone.props).toMatchObject({
      accessible: true,
      accessibilityHint: 'Tap or press Enter to show the controls',
    });
    // TalkBack's double tap on it.
    fireEvent(alone, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(await screen.findByRole('button', { name: 'Zoom' })).toBeTruthy();
    // The hint must go with the hidden state, because activating the picture no longer brings back
    // controls that are already shown.
    expect(screen.getByTestId('viewer-picture-holder').props.accessibilityHint).toBeUndefined();
  });

  // The button needs both the gallery's flag and a platform setter. In the second row the setter
  // exists but the flag is off; in the third it is the other way round.
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ] as const)(
    'on %s with wallpaper %p the wallpaper button shows: %p',
    async (os, enabled, shown) => {
      // The platform is represented only by whether the service has a setter. The config keeps its
      // flag on in all three rows, so the second row also shows that the handed-over flag counts
      // rather than the definition's.
      renderViewer({ wallpaperEnabled: enabled, wallpaperSetter: os !== 'ios' });
      expect(await screen.findByRole('button', { name: 'Zoom' })).toBeTruthy();
      await expectActionsOn('Two', { wallpaper: shown });
    },
  );

  it('a tap on the picture hides the controls, and the next one shows them again', async () => {
    renderViewer();
    await screen.findByTestId('viewer-app-bar');
    await tapPicture();
    expect(screen.queryByTestId('viewer-app-bar')).toBeNull();
    expect(backgroundOf('photo-viewer')).toBe('#000000');
    await tapPicture();
    expect(screen.getByTestId('viewer-app-bar')).toBeTruthy();
  });

  it('pinching the picture below its initial size brings the controls back', async () => {
    renderViewer();
    fireEvent.press(await screen.findByRole('button', { name: 'Zoom' }));
    expect(screen.queryByTestId('viewer-app-bar')).toBeNull();
    // The focal point stays fixed and only the scale changes, from 1 to 0.6. The picture was at
    // its initial size, so this takes it below that size, which is what has to show the controls
    // again.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('viewer-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 195, focalY: 422 },
        { state: State.ACTIVE, scale: 1, focalX: 195, focalY: 422 },
        { state: State.ACTIVE, scale: 0.6, focalX: 195, focalY: 422 },
      ]);
    });
    expect(await screen.findByTestId('viewer-app-bar')).toBeTruthy();
  });

  // Distances are finger movement, so a negative one goes left and leads to a higher index. From
  // index 1, -300 leads to 2, 'One', and 300 leads to 0, 'Three'. From index 2 there is nothing
  // higher, so 'One' stays.
  it.each([
    ['a flick to the left shows the next picture', 1, -300, 'One'],
    ['a flick to the right shows the previous picture', 1, 300, 'Three'],
    ['a flick past the last picture shows no more', 2, -300, 'One'],
  ])('%s, with its title', async (_name, index, distance, title) => {
    renderViewer({ index });
    await screen.findByTestId('viewer-app-bar');
    await act(async () => {
      fireGestureHandler(getByGestureTestId('viewer-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: distance / 2 },
        { state: State.ACTIVE, translationX: distance },
        { state: State.END, translationX: distance },
      ]);
    });
    // getByText throws until the title is in the app bar, and that is what keeps waitFor trying
    // while the pages settle.
    await waitFor(() => expect(within(screen.getByTestId('viewer-app-bar')).getByText(title)));
    // Sharing after the swipe checks that the actions have moved to the new picture along with the
    // title.
    await expectActionsOn(title);
  });

  it('the back arrow returns to the page below', async () => {
    renderViewer();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Open')).toBeTruthy();
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  // Nothing was handed over here, so the pictures and the wallpaper flag come from the config.
  // Index '2' is then 'Three' in the definition's order; in the reversed list it would have been
  // 'One'.
  it('rebuilds a reloaded viewer from the gallery of its address, index given as text', async () => {
    renderViewer({
      config: configWith(false),
      reloadedParams: { gallery: ids.gallery, index: '2', session: 'gone' },
    });
    const bar = await screen.findByTestId('viewer-app-bar');
    expect(within(bar).getByText('Three')).toBeTruthy();
    await expectActionsOn('Three', { wallpaper: false });
  });

  // The second row names a route that exists but belongs to another kind of activity, so finding
  // an entry for the route is not enough. In both cases the viewer gives way to the config's
  // initial route.
  it.each([
    ['an unknown gallery', { gallery: '/photogallery_0_nothing', index: '0' }],
    ['a route that is no gallery', { gallery: ids.dashboard, index: '0' }],
  ])('leaves for the start page on %s', async (_name, params) => {
    renderViewer({ reloadedParams: params });
    expect(await screen.findByText('Start page')).toBeTruthy();
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  describe('a picture that cannot be loaded', () => {
    const offlineText = 'This picture is not available offline yet.';
    const failedText = 'This picture could not be loaded.';
    // A failed image is hidden from screen readers, and so from the queries by default.
    const image = (index: number) =>
      screen.getByTestId(`viewer-picture-${index}`, { includeHiddenElements: true });
    const fail = (index: number) =>
      act(async () =>
        fireEvent(image(index), 'error', {
          nativeEvent: { error: 'offline' },
        }),
      );
    // The load event carries the picture's size, as the platform's event does.
    const load = (index: number) =>
      act(async () =>
        fireEvent(image(index), 'load', {
          nativeEvent: { source: { width: 1080, height: 1920 } },
        }),
      );

    // The same image error leads to different messages: the connection at that moment decides, not
    // the error's own text, which is 'offline' in both rows.
    it.each([
      ['offline', 'none', offlineText],
      ['online', 'wifi', failedText],
    ] as const)(
      '%s, gives way to its title and a message, and turns off the actions',
      async (_name, connection, message) => {
        renderViewer({ connection });
        await screen.findByTestId('viewer-app-bar');
        await fail(1);
        const standIn = screen.getByTestId('viewer-unavailable-1');
        expect(within(standIn).getByText(message)).toBeTruthy();
        expect(within(standIn).getByRole('image', { name: 'Two' })).toBeTruthy();
        // One picture of that name for a screen reader: the failed image is not read.
        expect(screen.getAllByLabelText('Two')).toHaveLength(1);
        expectActionsOff();
      },
    );

    it('is tried again when the connection comes back, and the actions return once it is in', async () => {
      renderViewer({ connection: 'none' });
      await screen.findByTestId('viewer-app-bar');
      await fail(1);
      // Kept for a comparison by identity. An image that was only updated would still be the same
      // instance, while one that was mounted anew is a different one.
      const failedImage = image(1);

      await connectionBecomes('wifi');
      // A new image asks for the picture again; the message stays until it has come.
      expect(image(1)).not.toBe(failedImage);
      expect(screen.getByText(offlineText)).toBeTruthy();
      // Only this event clears the message and turns the actions back on; the returning connection
      // alone does not.
      await load(1);
      expect(screen.queryByTestId('viewer-unavailable-1')).toBeNull();
      expect(screen.getByLabelText('Two')).toBeTruthy();
      await expectActionsOn('Two');
    });

    it('turns off the actions only while it is the picture on screen', async () => {
      renderViewer({ index: 1 });
      await screen.findByTestId('viewer-app-bar');
      await fail(1);
      // Picture 2 is mounted as a neighbour, so it can report its load while picture 1 is on
      // screen. That must not enable the actions, which follow the current picture alone.
      await load(2);
      expectActionsOff();
      await act(async () => {
        fireGestureHandler(getByGestureTestId('viewer-pan'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: 0 },
          { state: State.ACTIVE, translationX: -150 },
          { state: State.ACTIVE, translationX: -300 },
          { state: State.END, translationX: -300 },
        ]);
      });
      // Picture 1 is still failed at this point. The actions return because the swipe made picture
      // 2 the current one.
      await waitFor(() => expect(shareButton()).toBeEnabled());
      await expectActionsOn('One');
    });
  });
});
