/*
 * Drives the button through its real dialogs and snack bar, with a fake wallpaper setter and
 * decoder behind the services. Each test renders the tree with its own setter result, presses
 * through the location question as far as it needs, and then checks the setter's calls, the
 * message and its colour, or the accessibility props. A plain view beside the button shows whether
 * the dialogs hide what they cover.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { GalleryPicture } from '../../../app_definition/activities';
import { fixtureTheme, scheme } from '../../../app_definition/__fixtures__/definitions';
import { cssColor } from '../../../app_definition/styles';
import type { SetWallpaper } from '../../../platform/wallpaper';
import { paperThemeOf } from '../../../ui/paperTheme';
import { AnnouncerHost } from '../../../ui/Announcer';
import { useCoveredProps } from '../../../ui/coveringLayers';
import { SnackBarHost } from '../../../ui/SnackBarHost';
import { ThemeProvider } from '../../../ui/ThemeContext';
import { testServices } from '../../../app/__fixtures__/renderApp';
import { GalleryServicesProvider } from '../../GalleryServices';
import { SetWallpaperButton } from '../SetWallpaperButton';

/**
 * Two pictures suffice to tell the pages apart: the controller below stands at page 0.6, nearer to
 * index 1, so `b` is the one expected.
 */
const pictures: GalleryPicture[] = ['a', 'b'].map((name) => ({
  image: `downloaded_assets/gallery/${name}.jpg`,
  title: name,
  description: '',
  fileName: `${name}.jpg`,
}));

/** Stands for the navigator's pages, which the dialogs cover. */
function Beneath() {
  return <View testID="beneath" {...useCoveredProps()} />;
}

/** TalkBack's and VoiceOver's view of what lies under the dialogs. */
function expectBeneathHidden(hidden: boolean) {
  // Hidden elements are included because the view must be found while it is covered too. The first
  // prop is the one Android reads, the second is for iOS.
  expect(screen.getByTestId('beneath', { includeHiddenElements: true }).props).toMatchObject({
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  });
}

function renderButton(setWallpaper: SetWallpaper, available = true, disabled = false) {
  // Wrapped in a mock so that the tests can read the calls while the given function still decides
  // the result.
  const setter = jest.fn(setWallpaper);
  render(
    <ThemeProvider value={fixtureTheme}>
      <PaperProvider theme={paperThemeOf(fixtureTheme)}>
        <AnnouncerHost>
          <SnackBarHost>
            <Beneath />
            <GalleryServicesProvider
              value={testServices({
                wallpaper: {
                  setter: { available, setWallpaper: setter },
                  // A fixed size stands in for decoding, so the picture files need not exist.
                  decode: async () => ({ width: 1000, height: 3000 }),
                },
              })}
            >
              <SetWallpaperButton
                pictures={pictures}
                controller={{ page: 0.6 }}
                disabled={disabled}
              />
            </GalleryServicesProvider>
          </SnackBarHost>
        </AnnouncerHost>
      </PaperProvider>
    </ThemeProvider>,
  );
  return setter;
}

/**
 * Finds the colour a node is seen on: its own background if it has one, otherwise that of the
 * nearest ancestor. A text in the snack bar has none itself, so the walk climbs to the bar;
 * `undefined` means no ancestor sets one either.
 */
function backgroundOf(node: ReactTestInstance | null): unknown {
  for (let at = node; at !== null; at = at.parent) {
    const color = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}

/**
 * The row is awaited because the dialog appears only after the press. The async `act` lets the
 * code waiting for the choice go on, but it does not wait for a setter that is still pending.
 */
async function chooseLocation(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Set as wallpaper' }));
  const row = await screen.findByRole('button', { name: label });
  await act(async () => fireEvent.press(row));
}

describe('SetWallpaperButton', () => {
  it('does nothing more when the location dialog is dismissed', async () => {
    const setter = renderButton(async () => 'set');
    // Taken before the press, to compare the whole tree with once the dialog is gone.
    const untouched = screen.toJSON();
    fireEvent.press(screen.getByRole('button', { name: 'Set as wallpaper' }));
    expect(await screen.findByText('Set wallpaper')).toBeTruthy();
    // The backdrop carries this label; pressing it dismisses the dialog without a choice.
    await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));

    // No progress dialog and no snack bar: once the dialog has faded, the screen is as it was.
    await waitFor(() => expect(screen.toJSON()).toEqual(untouched));
    expect(setter).not.toHaveBeenCalled();
  });

  it('sets both screens of the nearer picture under the progress dialog, then shows the last message', async () => {
    const progressShown: boolean[] = [];
    const setter = renderButton(async ({ location }) => {
      // Sampled inside the setter, since the progress dialog is gone again by the time the message
      // can be checked.
      progressShown.push(screen.queryByText('Setting wallpaper') !== null);
      // Home fails and lock succeeds, so the two results differ and the message shows which of
      // them counts: the later one, `set`.
      return location === 'home' ? 'failed' : 'set';
    });
    await chooseLocation('Both');

    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    // Checks the order as well as the arguments: home first, then lock, both with the same
    // picture.
    expect(setter.mock.calls.map(([{ asset, location }]) => [asset, location])).toEqual([
      ['downloaded_assets/gallery/b.jpg', 'home'],
      ['downloaded_assets/gallery/b.jpg', 'lock'],
    ]);
    // Two entries, one for each call, so the dialog stayed up across both.
    expect(progressShown).toEqual([true, true]);
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
    // The failure for the home screen leaves no message once the lock screen has succeeded.
    expect(screen.queryByText('There was an error.')).toBeNull();
    expect(backgroundOf(screen.getByText('Wallpaper set'))).toBe(cssColor(scheme.primary));
  });

  it('shows a failure on the error colour', async () => {
    // With a single location there is no later success to replace the failure.
    renderButton(async () => 'failed');
    await chooseLocation('Lock screen');

    const message = await screen.findByText('There was an error.');
    expect(backgroundOf(message)).toBe(cssColor(scheme.error));
  });

  it('marks the location dialog as a modal dialog named by its heading; the escape gesture dismisses it', async () => {
    const setter = renderButton(async () => 'set');
    fireEvent.press(screen.getByRole('button', { name: 'Set as wallpaper' }));
    const dialog = await screen.findByTestId('wallpaper-location-content');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveAccessibleName('Set wallpaper');
    expect(dialog.props).toMatchObject({
      'aria-modal': true,
      accessibilityViewIsModal: true,
      onAccessibilityEscape: expect.any(Function),
    });
    expectBeneathHidden(true);

    await act(async () => fireEvent(dialog, 'accessibilityEscape'));
    // Checked before the wait below: the page beneath is released as soon as the dialog is
    // dismissed, while its content may still be fading out.
    expectBeneathHidden(false);
    await waitFor(() => expect(dialog).not.toBeOnTheScreen());
    expect(setter).not.toHaveBeenCalled();
  });

  it('marks the progress dialog as a modal dialog named by its message that no gesture dismisses', async () => {
    // Replaced once the setter is called; until the test calls it the setter's promise stays
    // pending, which holds the progress dialog open for the checks.
    let finish = () => {};
    renderButton(
      () =>
        new Promise((resolve) => {
          finish = () => resolve('set');
        }),
    );
    await chooseLocation('Home screen');
    const dialog = await screen.findByTestId('progress-dialog-content');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveAccessibleName('Setting wallpaper');
    expect(dialog.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });
    // Unlike the location dialog, this one offers no escape handler, so the gesture cannot close
    // it while the setter works.
    expect(dialog.props.onAccessibilityEscape).toBeUndefined();
    expectBeneathHidden(true);

    // Resolving inside an async `act` lets the steps after the setter, up to the snack bar, run
    // before the checks.
    await act(async () => finish());
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    expectBeneathHidden(false);
  });

  it('is absent where the device has no wallpaper setter', () => {
    renderButton(async () => 'set', false);
    expect(screen.queryByRole('button', { name: 'Set as wallpaper' })).toBeNull();
  });

  it('disabled, is marked so, greyed out, and asks nothing', async () => {
    const setter = renderButton(async () => 'set', true, true);
    const button = screen.getByRole('button', { name: 'Set as wallpaper' });
    expect(button).toBeDisabled();
    // The colour sits on the surface around the pressable element, so the helper finds it through
    // the parents.
    expect(backgroundOf(button)).not.toBe(cssColor(fixtureTheme.accentColor));
    fireEvent.press(button);
    // Gives any work started by the press a chance to run; without it, the absence of the dialog
    // could be checked too early to mean anything.
    await act(async () => {});
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(setter).not.toHaveBeenCalled();
  });
});
