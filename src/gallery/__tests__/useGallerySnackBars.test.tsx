/*
 * Runs the snack bar hook against a real GalleryCubit whose page source and connectivity are
 * scripted. Each test queues the answers to successive fetches, mounts the hook under the
 * providers, then drives the cubit and looks at what appears on screen. The hook reacts to states
 * as they are published, so it has to be mounted before the cubit is driven.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { GalleryPicture } from '../../app_definition/activities';
import { fixtureTheme } from '../../app_definition/__fixtures__/definitions';
import type { ConnectionType } from '../../platform/connectivity';
import { NetworkFailure } from '../../platform/connectivity';
import { paperThemeOf } from '../../ui/paperTheme';
import { AnnouncerHost } from '../../ui/Announcer';
import { SnackBarHost } from '../../ui/SnackBarHost';
import { ThemeProvider } from '../../ui/ThemeContext';
import type { ContentSourceResponse } from '../ContentSource';
import { failureTexts, GalleryCubit } from '../GalleryCubit';
import { useGallerySnackBars } from '../useGallerySnackBars';

/**
 * Pages are told apart by their starting number: page(1) holds pictures 1 to 8 and page(9) holds 9
 * to 16.
 */
const page = (from: number): GalleryPicture[] =>
  Array.from({ length: 8 }, (_, i) => ({
    image: `downloaded_assets/gallery/file_${from + i}.jpg`,
    title: `Picture ${from + i}`,
    description: '',
    fileName: `Picture ${from + i}.jpg`,
  }));

/** A paged source answering each fetch from a script; the connection comes back on demand. */
function scriptedGallery(...answers: (readonly GalleryPicture[] | Error)[]) {
  // Counts fetches across load, loadMore and refresh alike, so the answers must be listed in the
  // order the test makes those calls.
  let fetches = 0;
  let connectionChange: ((type: ConnectionType) => void) | undefined;
  const source = {
    fetch: async (): Promise<ContentSourceResponse<GalleryPicture>> => {
      const answer = answers[fetches++];
      // An Error in the script becomes a rejected fetch, which is how a test picks the kind of
      // failure the cubit sees.
      if (answer instanceof Error) throw answer;
      // Fetches beyond the end of the script get an empty page instead of failing.
      return { data: answer ?? [] };
    },
  };
  const cubit = new GalleryCubit(source, {
    connectivity: {
      onChange: (listener) => {
        // Keeps the latest listener so that reconnect can call it later. Cancelling does not clear
        // it.
        connectionChange = listener;
        return { cancel: () => {} };
      },
    },
    resolver: { lookup: async () => [new Uint8Array([93, 184, 216, 34])] },
    probeHost: 'example.com',
  });
  return {
    cubit,
    // Wrapped in an async act so that the state updates that follow from the change are flushed
    // before the test goes on. Without a registered listener it does nothing.
    reconnect: () => act(async () => connectionChange?.('wifi')),
  };
}

/**
 * A hook needs a component to run in, and this one must sit below SnackBarHost and ThemeProvider,
 * whose contexts it reads.
 */
function Probe({ cubit }: { readonly cubit: GalleryCubit }) {
  useGallerySnackBars(cubit);
  return null;
}

function renderSnackBars(cubit: GalleryCubit) {
  render(
    <ThemeProvider value={fixtureTheme}>
      <PaperProvider theme={paperThemeOf(fixtureTheme)}>
        <AnnouncerHost>
          <SnackBarHost>
            <Probe cubit={cubit} />
          </SnackBarHost>
        </AnnouncerHost>
      </PaperProvider>
    </ThemeProvider>,
  );
}

describe('useGallerySnackBars', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a network failure', new NetworkFailure('offline'), failureTexts.network.message],
    ['any other failure', new Error('boom'), failureTexts.other.message],
  ])('tells of a next page that failed with %s', async (_case, failure, message) => {
    const { cubit } = scriptedGallery(page(1), failure);
    renderSnackBars(cubit);
    await act(() => cubit.load());
    // The first page succeeded, so a bar found after loadMore can only come from the failed second
    // fetch.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    await act(() => cubit.loadMore());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('REFRESH')).toBeNull();
    // Said to screen-reader users as an error.
    expect(
      await within(screen.getByTestId('announcer-assertive')).findByText(message),
    ).toBeTruthy();
  });

  // The script is used up in order: page(1) for the load, the network failure for the first
  // refresh, and page(9) for the refresh started from the snack bar.
  it('offers a refresh once the network is back after a failed refresh', async () => {
    const gallery = scriptedGallery(page(1), new NetworkFailure('offline'), page(9));
    const { cubit } = gallery;
    renderSnackBars(cubit);
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    // A failed refresh keeps the pictures on screen and says nothing by itself.
    expect(cubit.state.kind).toBe('GalleryRefreshFailed');
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    await gallery.reconnect();
    expect(await screen.findByText('Network connection restored')).toBeTruthy();
    const kinds: string[] = [];
    // Subscribing only now keeps the earlier load, failure and reconnection out of the list,
    // leaving just the states the button press causes.
    cubit.subscribe((next) => kinds.push(next.kind));
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    // A refresh, not a fresh load: the pictures stay on screen until the new ones are in.
    expect(kinds).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', pictures: page(9) });
  });
});
