/*
 * Presses the rendered share button with a fake share component behind it and checks which picture
 * goes out, what is on screen at that moment, and that nothing stays behind. The button gets its
 * share component from the gallery services and its picture from the page position, so each case
 * only varies the page or the disabled flag.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { GalleryPicture } from '../../../app_definition/activities';
import { fixtureTheme } from '../../../app_definition/__fixtures__/definitions';
import type { ShareRequest } from '../../../platform/share';
import { paperThemeOf } from '../../../ui/paperTheme';
import { AnnouncerHost } from '../../../ui/Announcer';
import { SnackBarHost } from '../../../ui/SnackBarHost';
import { ThemeProvider } from '../../../ui/ThemeContext';
import { testServices } from '../../../app/__fixtures__/renderApp';
import { GalleryServicesProvider } from '../../GalleryServices';
import { ShareButton } from '../ShareButton';

const pictures: GalleryPicture[] = ['First', 'Second', 'Third'].map((title) => ({
  image: `downloaded_assets/gallery/${title}.jpg`,
  title,
  description: '',
  fileName: `${title}.jpg`,
}));

/**
 * The returned array is filled later, as shareFile gets called, so callers hold on to it and read
 * it after the press.
 */
function renderButton(page: number, disabled = false) {
  const shared: { fileName: string; dialogShown: boolean }[] = [];
  const share = {
    loadAsset: async (assetPath: string) =>
      ({ kind: 'file', uri: `file:///${assetPath}` }) as const,
    shareFile: async ({ fileName }: ShareRequest) => {
      // The dialog is looked up inside the fake call because it is open only while the share runs;
      // checked afterwards, it would already be closed.
      shared.push({ fileName, dialogShown: screen.queryByText('Sharing') !== null });
    },
  };
  render(
    <ThemeProvider value={fixtureTheme}>
      <PaperProvider theme={paperThemeOf(fixtureTheme)}>
        <AnnouncerHost>
          <SnackBarHost>
            <GalleryServicesProvider value={testServices({ share })}>
              <ShareButton pictures={pictures} controller={{ page }} disabled={disabled} />
            </GalleryServicesProvider>
          </SnackBarHost>
        </AnnouncerHost>
      </PaperProvider>
    </ThemeProvider>,
  );
  return shared;
}

describe('ShareButton', () => {
  // Fractional pages go to the nearest picture with halves rounded up: 1.4 gives index 1, 1.5
  // gives index 2 and 0.6 gives index 1.
  it.each([
    [1.4, 'Second.jpg'],
    [1.5, 'Third.jpg'],
    [0.6, 'Second.jpg'],
  ])(
    'at page %d shares %s under the "Sharing" dialog, then closes it with no message',
    async (page, fileName) => {
      const shared = renderButton(page);
      // Taken before the press, as the baseline for the final comparison of the whole tree.
      const untouched = screen.toJSON();
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));

      await waitFor(() => expect(shared).toEqual([{ fileName, dialogShown: true }]));
      // Dialog gone and no snack bar: the screen is back to what it was.
      await waitFor(() => expect(screen.toJSON()).toEqual(untouched));
    },
  );

  it('disabled, is marked so and shares nothing', async () => {
    const shared = renderButton(1, true);
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
    expect(shared).toEqual([]);
  });
});
