/*
 * Drives the website page inside the rendered app: back presses, app links and failed loads. The
 * shared opener starts on a gallery, presses its app-bar action and hands back the web view's
 * element. Tests then play the web view's part by calling that element's event props with
 * hand-built payloads, and read the outcome from its current source, its mocked goBack method and
 * whether the page is still on screen. The opener has to finish first, since a back press needs
 * the push to have settled.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ids,
  makeConfig,
  makeEntries,
  makeGallery,
  makeWebsite,
  pushAction,
} from '../../../app_definition/__fixtures__/definitions';
import { renderApp, testServices } from '../../../app/__fixtures__/renderApp';
import type { NavigationListener } from '../../../navigation/NavigationGate';
import { NavigationGate } from '../../../navigation/NavigationGate';

// The bundled error page's own text, as the phones read it from their asset copy.
jest.mock('../../../platform/webview/errorPage', () => ({
  // The requires sit inside the function because Jest lifts this mock above the imports, where the
  // factory may not use names from the file's own scope.
  loadErrorPageTemplate: async () =>
    require('fs').readFileSync(
      require('path').join(__dirname, '../../../../assets/error_page.html'),
      'utf8',
    ),
}));

const startAddress = 'https://example.com/start';

/** A gallery first, whose app-bar action pushes the website, so there is a page to go back to. */
async function openWebsite(gate = new NavigationGate()) {
  const entries = makeEntries();
  // The first entry keeps its other fields and only its activity is replaced, so the action to
  // press exists on the route the app opens on.
  entries[0] = {
    ...entries[0],
    activity: makeGallery({ appBarActions: [pushAction('Website', ids.website)] }),
  };
  entries.push({ tiles: {}, activity: makeWebsite({ startAddress }) });
  renderApp({
    config: makeConfig({ activities: entries, initialRoute: ids.gallery }),
    services: testServices({ gate }),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Website' }));
  const frame = await screen.findByTestId('website-frame');
  // Once the push has settled, the gallery below is hidden from assistive technology, and the
  // navigator takes the next navigation.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Website' })).toBeNull());
  // A back press that came while the navigator was still busy with the push would test the
  // transition instead of the page.
  await waitFor(() => expect(screen.getByTestId('navigator').props['aria-busy']).toBe(false));
  return frame;
}

/**
 * Only canGoBack and the address vary between tests; canGoBack is the value that decides whether
 * back stays within the web view.
 */
function navigationState(canGoBack: boolean, url = startAddress) {
  return { url, canGoBack, canGoForward: false, loading: false, title: '', lockIdentifier: 0 };
}

/**
 * Calling the prop inside act applies the state updates it causes before the test's next line
 * reads the element again.
 */
function play(frame: ReactTestInstance, event: string, payload: unknown) {
  act(() => frame.props[event](payload));
}

/**
 * The mocked preventDefault lets a test check that the page took over the handling of the error.
 */
function loadError(url: string) {
  return {
    nativeEvent: {
      ...navigationState(false, url),
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    },
    preventDefault: jest.fn(),
  };
}

const websitePage = () => screen.queryByTestId(`page-${ids.website}`);

describe('WebsitePage', () => {
  it('opens the start address with media allowed to play on their own', async () => {
    const frame = await openWebsite();
    expect(frame.props.source).toEqual({ uri: startAddress });
    expect(frame.props.mediaPlaybackRequiresUserAction).toBe(false);
    expect(frame.props.allowsInlineMediaPlayback).toBe(true);
  });

  // The list in each row is the series of canGoBack reports played before the press, and the
  // latest one counts. With [true, false] the web view went forward and came back, so back leaves
  // the screen; with [true] it calls goBack once and the page stays. The empty list presses back
  // with no report at all.
  it.each([
    ['before the web view reports its creation', 'leaves', []],
    ['on the first page', 'leaves', [false]],
    ['after following a link', 'keeps', [true]],
    ['after coming back to the first page', 'leaves', [true, false]],
  ])('back %s %s the screen', async (_, outcome, history: boolean[]) => {
    const frame = await openWebsite();
    for (const canGoBack of history) {
      play(frame, 'onNavigationStateChange', navigationState(canGoBack));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (outcome === 'keeps') {
      expect(frame.props.mockMethods.goBack).toHaveBeenCalledTimes(1);
      expect(websitePage()).toBeTruthy();
    } else {
      expect(frame.props.mockMethods.goBack).not.toHaveBeenCalled();
      // Removing the page goes through the navigator, so its absence is waited for, whereas a kept
      // page can be checked at once.
      await waitFor(() => expect(websitePage()).toBeNull());
    }
  });

  it('opens the activity of an app link through the gate and keeps the web page', async () => {
    const gate = new NavigationGate();
    // Returning false from beforeNavigation lets the navigation go ahead, as the about page
    // appearing further down shows.
    const listener: NavigationListener = {
      beforeNavigation: jest.fn(() => false),
      afterNavigation: jest.fn(),
    };
    gate.addListener(listener);
    const frame = await openWebsite(gate);
    const ask = (url: string) =>
      frame.props.onShouldStartLoadWithRequest({
        ...navigationState(false, url),
        navigationType: 'click',
        isTopFrame: true,
      });

    // The answer true lets the web view load the address itself, and false keeps it out of the web
    // view.
    expect(ask('https://example.com/next')).toBe(true);
    // The scheme is compared with its letter case, so this spelling is not taken for an app link
    // and is left to the web view.
    expect(ask('VENDRILV3://about')).toBe(true);
    // An app link to a route without an activity is still withheld from the web view, but it
    // starts no navigation.
    expect(ask('vendrilv3://nowhere')).toBe(false);
    // The listener was added before the website was opened, so this also shows that the gallery's
    // own push did not ask the gate.
    expect(listener.beforeNavigation).not.toHaveBeenCalled();

    expect(ask('vendrilv3://about')).toBe(false);
    expect(await screen.findByTestId('page-/about')).toBeTruthy();
    expect(listener.beforeNavigation).toHaveBeenCalledWith(
      expect.objectContaining({ route: '/about' }),
      expect.any(Function),
    );
  });

  it('shows the error page in place of a page that failed to load', async () => {
    const frame = await openWebsite();
    const error = loadError(startAddress);
    play(frame, 'onError', error);
    expect(error.preventDefault).toHaveBeenCalled();
    // The error page's template is loaded asynchronously, so the source changes some time after
    // the event.
    await waitFor(() => expect(frame.props.source.html).toContain("You're offline"));
    expect(frame.props.source.html).toContain(`data-address="${startAddress}"`);
  });

  it('steps over a failed page when going back from the error page', async () => {
    const frame = await openWebsite();
    const failing = 'https://example.com/unreachable';
    // Reporting canGoBack as true gives the failing page an earlier one to return to; without it,
    // back would leave the screen.
    play(frame, 'onNavigationStateChange', navigationState(true, failing));
    play(frame, 'onError', loadError(failing));
    await waitFor(() => expect(frame.props.source.html).toContain(failing));
    // Kept so that the source can later be compared by identity, which would also notice an equal
    // but newly built error page.
    const shown = frame.props.source;

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Android's history still holds the failed page, and going back fails on it once more.
    play(frame, 'onError', loadError(failing));
    // The count takes in the press and the repeated failure: back lands on the failed page, which
    // fails again, and a second goBack steps past it.
    expect(frame.props.mockMethods.goBack).toHaveBeenCalledTimes(2);
    expect(frame.props.source).toBe(shown);
    expect(websitePage()).toBeTruthy();
  });
});
